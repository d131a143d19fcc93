import { detailLoad, detailStep, seedFixtures, type DetailFixture, type Rec } from '../approvals/fixture';
import type { Registry } from '../registry';
import {
  issuedDocuments,
  labourContracts,
  licenceUses,
  sealUses,
  socialPurchases,
  socialStops,
} from './applyFixtures';
import { backAuditUsers, carMaintenances, carUses, leaveAudits, meals, recruitments } from './fixtures';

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
  r.onReset(() => returned.clear());
  r.route(
    'License/GetApplyInfoByWaitID',
    'bare',
    detailLoad(licenceUses, applyInfo, (id) => returned.get(id)),
  );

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
}
