import { itemByWaitId, seedItems } from '../approval/store';
import { flowFields, flowItem } from '../approvals/fixture';
import type { Params, Registry } from '../registry';
import {
  backAuditUsers,
  carMaintenances,
  carUses,
  leaveAudits,
  meals,
  recruitments,
  type OfficeFixture,
  type OfficeType,
} from './fixtures';

/**
 * A form-tab load: the item of `waitID` or, where the controller takes one and `waitID` is empty,
 * of the business id `id`; the reply element holds the record with its current flow fields.
 */
function load(
  type: OfficeType,
  opts: { byId?: boolean; step?: (f: OfficeFixture) => Record<string, unknown> } = {},
) {
  return (p: Params): unknown[] => {
    const hit = type.fixtures.find((f) =>
      p.waitID
        ? String(f.item.WaitID) === p.waitID
        : opts.byId === true && !!p.id && String(f.item.BusinessID) === p.id,
    );
    if (!hit) return [];
    return [
      {
        [type.recordKey]: { ...hit.record, ...flowFields(hit.item), ...opts.step?.(hit) },
        FlowNodeForms: hit.forms,
        BusinessFile: hit.files ?? [],
        ...hit.lists,
      },
    ];
  };
}

export function registerPersonnelOffice(r: Registry): void {
  const types = [backAuditUsers, leaveAudits, recruitments, carUses, carMaintenances, meals];
  seedItems(() => types.flatMap((t) => t.fixtures.map((f) => flowItem(f.item, t.pending, t.handled))));

  r.route('BackAuditUser/SelectByWaitID', 'bare', load(backAuditUsers));
  r.route('LeaveAudit/SelectByWaitID', 'bare', load(leaveAudits, { byId: true }));
  // The recruitment record names its step in FlowNodeName; CurFlowNodeName keeps the step it was
  // launched at.
  r.route(
    'RecruitManage/SelectByWaitID',
    'bare',
    load(recruitments, {
      step: (f) => ({
        FlowNodeName: (itemByWaitId(f.item.WaitID) ?? f.item).FlowNodeName,
        CurFlowNodeName: '发起申请',
      }),
    }),
  );
  r.route('Cars/GetUseCarInfoByWaitID', 'bare', load(carUses));
  r.route('Cars/GetMaintenanceInfoByWaitID', 'bare', load(carMaintenances));
  r.route('Dining/SelectByWaitID', 'bare', load(meals));
}
