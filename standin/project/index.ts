/*
 * Seeds the project approval records and answers the detail requests for them, along with a write
 * that saves a scheme's responsible persons. Saved persons sit in a map keyed by BusinessID, and
 * the TechnologyManage detail load gets a lookup into that map, so it reads what was saved since
 * the last reset. The bidding operations are registered last, on the same registry.
 */
import { detailLoad, seedFixtures, type Rec } from '../approvals/fixture';
import type { Registry } from '../registry';
import { registerBidding } from './bidding';
import { lookupReviews, lookupTenders, unstartedReview } from '../process/bidding';
import { checks, reviews, schemes, suppliers, tenders } from './fixtures';

export function registerProject(r: Registry): void {
  seedFixtures([...tenders, ...reviews, ...schemes, ...checks, ...suppliers]);
  // The responsible persons the approvers stored since the last reset, per scheme.
  const persons = new Map<number, Rec>();
  // onReset also runs its callback at once, so the map must be declared above this call.
  r.onReset(() => persons.clear());

  // The tender lookups' details load the approval screens' records, and those of other users' items.
  r.route(
    'Tender/SelectByWaitID',
    'bare',
    detailLoad([...tenders, ...lookupTenders], { recordKey: 'Tender' }),
  );
  r.route(
    'TenderConfirmation/SelectByWaitID',
    'bare',
    detailLoad([...reviews, ...lookupReviews, unstartedReview], { recordKey: 'TenderConfirmation' }),
  );
  r.route(
    'TechnologyManage/SelectByWaitID',
    'bare',
    detailLoad(schemes, { recordKey: 'TechnologyManage' }, (id) => persons.get(id)),
  );
  r.route('SafeQualityCheck/SelectByWaitID', 'bare', detailLoad(checks, { recordKey: 'SafeQualityCheck' }));
  r.route('Supplier/SelectByWaitID', 'bare', detailLoad(suppliers, { recordKey: 'Supplier' }));

  r.route('TechnologyManage/SetSafeQualityPerson', 'one', (p) => {
    // The id arrives as text, so the numeric BusinessID is turned into a string; "07" would not
    // match 7.
    const hit = schemes.find((f) => String(f.item.BusinessID) === p.TechnologyManageID);
    if (!hit) return { success: false, message: '施工组织设计不存在' };
    if (!p.SafeQualityManager?.trim() || !p.SafeQualityPerson?.trim())
      return { success: false, message: '请选择负责人' };
    // A second save for the same scheme replaces the whole record, so a name left out becomes
    // empty text rather than keeping its earlier value.
    persons.set(hit.item.BusinessID, {
      SafeQualityManager: Number(p.SafeQualityManager),
      SafeQualityManagerName: p.SafeQualityManagerName ?? '',
      SafeQualityPerson: Number(p.SafeQualityPerson),
      SafeQualityPersonName: p.SafeQualityPersonName ?? '',
    });
    return { success: true, message: '保存成功' };
  });

  registerBidding(r);
}
