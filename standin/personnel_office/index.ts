import { detailLoad, seedFixtures, type Rec } from '../approvals/fixture';
import type { Registry } from '../registry';
import { backAuditUsers, carMaintenances, carUses, leaveAudits, meals, recruitments } from './fixtures';

export function registerPersonnelOffice(r: Registry): void {
  seedFixtures([
    ...backAuditUsers,
    ...leaveAudits,
    ...recruitments,
    ...carUses,
    ...carMaintenances,
    ...meals,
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
}
