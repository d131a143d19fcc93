/*
 * Seeds the fixtures of personnel and office applications and registers the routes that read and
 * change them. Detail routes answer from the fixture lists; step routes pick a fixture and the
 * acting user and leave the rest to detailStep; save routes check the request before storing
 * anything. Saved fields never go into the fixtures here: they sit in two maps keyed by business
 * id, which the detail routes consult and a registry reset empties. A save is therefore visible to
 * later loads only until the next reset.
 */
import { itemByBusinessId } from '../approval/store';
import {
  applyRecord,
  detailLoad,
  detailStep,
  seedFixtures,
  type DetailFixture,
  type Rec,
} from '../approvals/fixture';
import type { Params, Registry } from '../registry';
import {
  incomingDocuments,
  issuedDocuments,
  labourContracts,
  licenceUses,
  sealUses,
  socialPurchases,
  socialStops,
} from './applyFixtures';
import {
  backAuditUsers,
  carMaintenances,
  carUses,
  leaveAudits,
  meals,
  postChanges,
  recruitments,
  releases,
  resignations,
} from './fixtures';
import { certificateTransfers } from './transferFixtures';

/**
 * Anchored at both ends and padded: "2026-03-05" matches, while "2026-3-5" or a value with a time
 * part does not. Only the shape is tested, not the calendar.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A missing value counts as blank, and so does one made of spaces alone. Only spaces are removed,
 * so a line break counts as text.
 */
const blank = (v: string | undefined) => (v ?? '').replace(/ /g, '') === '';

/**
 * The maps and helpers below live in this call's closure, so each call starts with empty maps and
 * registers reset handlers of its own.
 */
export function registerPersonnelOffice(r: Registry): void {
  seedFixtures([
    ...backAuditUsers,
    ...leaveAudits,
    ...recruitments,
    ...carUses,
    ...carMaintenances,
    ...meals,
    ...labourContracts,
    ...socialPurchases,
    ...socialStops,
    ...issuedDocuments,
    ...sealUses,
    ...licenceUses,
    ...postChanges,
    ...resignations,
    ...releases,
    ...incomingDocuments,
    ...certificateTransfers,
  ]);

  r.route('BackAuditUser/SelectByWaitID', 'bare', detailLoad(backAuditUsers, { recordKey: 'BackAuditUser' }));
  r.route(
    'LeaveAudit/SelectByWaitID',
    'bare',
    detailLoad(leaveAudits, { recordKey: 'LeaveAudit', byId: true }),
  );
  // The recruitment record names its current step in FlowNodeName; CurFlowNodeName keeps the step
  // it was launched at.
  const recruitment = detailLoad(recruitments, { recordKey: 'ReleaseInfo' });
  // Wraps the shared loader instead of changing the fixtures: each entry is copied, and the two
  // step names are set after the spread so that they win over the loaded ones.
  r.route('RecruitManage/SelectByWaitID', 'bare', async (p, ctx) => {
    const reply = (await recruitment(p, ctx)) as { ReleaseInfo: Rec }[];
    return reply.map((e) => ({
      ...e,
      ReleaseInfo: {
        ...e.ReleaseInfo,
        FlowNodeName: e.ReleaseInfo.CurFlowNodeName,
        CurFlowNodeName: '发起申请',
      },
    }));
  });
  r.route('Cars/GetUseCarInfoByWaitID', 'bare', detailLoad(carUses, { recordKey: 'Cars_SendRecord' }));
  r.route(
    'Cars/GetMaintenanceInfoByWaitID',
    'bare',
    detailLoad(carMaintenances, { recordKey: 'Cars_Maintenance' }),
  );
  r.route('Dining/SelectByWaitID', 'bare', detailLoad(meals, { recordKey: 'DiningTemporary' }));

  const applyInfo = { applyInfo: true } as const;
  r.route('LabourContract/GetApplyInfoByWaitID', 'bare', detailLoad(labourContracts, applyInfo));
  // The process lookups open the handled screens by the application's own id.
  const social = { applyInfo: true, byBusiness: true } as const;
  r.route('SocialSecurityApply/GetApplyInfoByWaitID', 'bare', detailLoad(socialPurchases, social));
  r.route('SocialSecurityApply/GetStopInfoByWaitID', 'bare', detailLoad(socialStops, social));
  r.route('IssuedDocument/GetApplyInfoByWaitID', 'bare', detailLoad(issuedDocuments, applyInfo));
  r.route('Seal/GetStampInfoByWaitID', 'bare', detailLoad(sealUses, applyInfo));

  // What the licence returns recorded since the last reset.
  const returned = new Map<number, Rec>();
  // Cleared in place, not replaced, because the route closures hold this same map.
  r.onReset(() => returned.clear());
  // The third argument is a lookup function rather than a value, since the map is still empty at
  // registration. It reads by the business id under which License/ReturnLicense writes.
  r.route(
    'License/GetApplyInfoByWaitID',
    'bare',
    detailLoad(licenceUses, applyInfo, (id) => returned.get(id)),
  );

  // Ids arrive as strings and fixtures hold numbers, hence the String(). A request without WaitID
  // matches nothing and leaves hit undefined.
  const byWait = (list: DetailFixture[]) => (p: Record<string, string>) => ({
    hit: list.find((f) => String(f.item.WaitID) === p.WaitID),
    user: p.UserID ?? '',
  });
  r.route('Seal/SubmitHandle', 'bare', detailStep(byWait(sealUses)));
  r.route('License/SubmitHandle', 'bare', detailStep(byWait(licenceUses)));
  // The acting user comes as ApplyUserID.
  r.route(
    'License/ReturnLicense',
    'bare',
    detailStep(
      (p) => ({
        hit: licenceUses.find((f) => String(f.item.BusinessID) === p.ApplyID),
        user: p.ApplyUserID ?? '',
      }),
      (hit, p) => returned.set(hit.item.BusinessID, { RealReturnTime: p.RealReturnTime ?? '' }),
    ),
  );

  // What the approvers saved since the last reset, per business id.
  const saved = new Map<number, Rec>();
  r.onReset(() => saved.clear());
  // Merges into earlier saves, so UserLeave/UpdateInfo replaces a LeaveDate from InsertOrUpdate
  // but keeps its LeaveReason. The key is the business id alone, shared by post changes,
  // resignations, releases and certificate transfers, so ids must not repeat across those lists.
  const remember = (id: number, fields: Rec) => saved.set(id, { ...saved.get(id), ...fields });
  const savedOf = (id: number) => saved.get(id);

  r.route(
    'PostChange/SelectByWaitID',
    'bare',
    detailLoad(postChanges, { recordKey: 'PostTransfer' }, savedOf),
  );
  r.route('UserLeave/SelectByWaitID', 'bare', detailLoad(resignations, { recordKey: 'UserLeave' }, savedOf));
  r.route(
    'InfoSubmit/SelectByWaitID',
    'bare',
    detailLoad(releases, { recordKey: 'InfoSubmitMerge' }, savedOf),
  );

  /**
   * A save of an item still waiting for its approver: the fixture it names by business id, or the
   * refusal. `check` returns the refusal text of a wrong save, or null.
   */
  const save =
    (
      fixtures: readonly DetailFixture[],
      idField: string,
      check: (p: Params, f: DetailFixture) => string | null,
      fields: (p: Params) => Rec,
    ) =>
    (p: Params) => {
      // A missing id field becomes an empty string, which equals no number turned into text, so it
      // ends in the refusal below.
      const hit = fixtures.find((f) => String(f.item.BusinessID) === (p[idField] ?? ''));
      if (!hit) return { success: false, message: '记录不存在' };
      // Asks the store for the current state, not the fixture's own item. Only an explicit null
      // refuses: if the store returns no item, the optional chain gives undefined and the save
      // goes on.
      if (itemByBusinessId(hit.item.BusinessID, hit.item.FlowID)?.waitingFor === null)
        return { success: false, message: '该流程你已经处理了' };
      // Runs after the state test, so a handled item is reported as handled even when the fields
      // are wrong too. Nothing is stored on a refusal.
      const refused = check(p, hit);
      if (refused) return { success: false, message: refused };
      remember(hit.item.BusinessID, fields(p));
      return { success: true, message: '保存成功' };
    };
  const none = () => null;

  r.route(
    'PostChange/UpdateState',
    'one',
    save(postChanges, 'id', none, () => ({ StateUpdated: true })),
  );
  r.route(
    'UserLeave/InsertOrUpdate',
    'one',
    save(
      resignations,
      'LeaveID',
      (p) =>
        !DATE.test(p.LeaveDate ?? '') ? '离职日期格式不正确' : blank(p.LeaveReason) ? '请输入离职原因' : null,
      (p) => ({ LeaveDate: p.LeaveDate, LeaveReason: p.LeaveReason }),
    ),
  );
  r.route(
    'UserLeave/UpdateInfo',
    'one',
    save(
      resignations,
      'LeaveID',
      (p, f) => {
        if (!DATE.test(p.DissolutionContract ?? '')) return '解除合同日期格式不正确';
        if (!DATE.test(p.LeaveDate ?? '')) return '离职日期格式不正确';
        // The choices come from the fixture being saved. If it has no LeaveType list, no leave
        // type is accepted.
        const types = (f.lists.LeaveType ?? []) as Rec[];
        // Id and name must match within one entry; a valid id sent with another entry's name is
        // refused.
        const known = types.some(
          (t) => String(t.DictionaryID) === p.LeaveType && t.DictionaryName === p.LeaveTypeName,
        );
        return known ? null : '离职方式不存在';
      },
      (p) => ({
        DissolutionContract: p.DissolutionContract,
        LeaveDate: p.LeaveDate,
        LeaveType: p.LeaveType,
        LeaveTypeName: p.LeaveTypeName,
      }),
    ),
  );
  r.route(
    'UserLeave/UpdateState',
    'one',
    save(resignations, 'id', none, () => ({ StateUpdated: true })),
  );
  r.route(
    'InfoSubmit/MergeUpdateReleaseTime',
    'one',
    save(
      releases,
      'InfoSubmitMergeID',
      (p) =>
        !DATE.test(p.ReleaseTime ?? '') ? '发布时间格式不正确' : blank(p.Abstract) ? '请输入摘要' : null,
      (p) => ({ ReleaseTime: p.ReleaseTime, Abstract: p.Abstract }),
    ),
  );

  r.route('ReceiveDocument/GetApplyInfoByWaitID', 'bare', detailLoad(incomingDocuments, applyInfo));
  // Finds the document by business id and takes the user from Operator, so byWait does not fit
  // here.
  r.route(
    'ReceiveDocument/IntegratedDepSubmit',
    'bare',
    detailStep((p) => ({
      hit: incomingDocuments.find((f) => String(f.item.BusinessID) === p.DocumentID),
      user: p.Operator ?? '',
    })),
  );
  r.route('ReceiveDocument/SubmitHandle', 'bare', detailStep(byWait(incomingDocuments)));

  // transferOf('7872', 'WaitID') and transferOf('5872', 'BusinessID') find the same transfer. An
  // undefined id finds none.
  const transferOf = (id: string | undefined, by: 'WaitID' | 'BusinessID') =>
    certificateTransfers.find((f) => String(f.item[by]) === id);
  r.route('CertificateTransfer/SelectByWaitID', 'bare', (p) => {
    // The pending screen sends waitID; the handled one WaitID, or "-1" and the record's BusinessID.
    const hit =
      p.WaitID === '-1' ? transferOf(p.BusinessID, 'BusinessID') : transferOf(p.waitID ?? p.WaitID, 'WaitID');
    if (!hit) return [];
    // A one-element array, matching the empty array for an unknown id. savedOf is read on each
    // request, so a saved Note reaches applyRecord.
    return [
      {
        CertificateTransfer: applyRecord(hit, savedOf(hit.item.BusinessID)),
        Certificates: hit.lists.Certificates,
        FlowNodeForms: hit.forms,
      },
    ];
  });
  r.route(
    'CertificateTransfer/UpdateCertificateTransfer',
    'bare',
    save(certificateTransfers, 'CertificateTransferID', none, (p) => ({ Note: p.Note ?? '' })),
  );
  r.route(
    'CertificateTransfer/FlowSubmit',
    'bare',
    detailStep((p) => ({ hit: transferOf(p.waitID, 'WaitID'), user: p.userID ?? '' }), undefined, {
      // The step is open only if the general department's form is present with a control value
      // other than 3; a fixture without forms is refused.
      atStep: (hit) =>
        !!hit.forms?.some((f) => f.FormEnglishName === 'GeneralDepartmentSubmit' && f.FormControll !== 3),
      refused: '未到办理步骤',
    }),
  );
}
