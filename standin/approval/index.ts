/*
 * Answers the approval requests: to-do and handled lists, approve records, the actions on an item,
 * the picker searches and two controls that add items. The list and action routes work on the live
 * item objects of the store, so a change made by one action shows in the next list without further
 * copying. An action looks the item up, refuses it unless its user and state fit, then changes it
 * in place, mostly with a line in the history. Picker searches only filter constant fixtures.
 * Items, history and the first-page setting are put back together on a reset.
 */
import { pageOf as page } from '../pager';
import type { Registry } from '../registry';
import { demoUsers } from '../shell/users';
import { agreements, cars, departments, labourContracts, materialContracts, pickUsers } from './fixtures';
import { allItems, itemByBusinessId, itemByWaitId, resetItems, type FlowItem } from './store';
import { handled, historyOf, note, resetHistory, userName } from './history';

/** The steps an item can be sent back to (the flow's earlier steps). */
function backNodes(item: FlowItem) {
  // Ids are derived from the current step so that they differ from it: step 2 offers 21 and 22.
  return [
    { FlowNodeID: item.FlowNodeID * 10 + 1, FlowNodeName: '部门负责人审批' },
    { FlowNodeID: item.FlowNodeID * 10 + 2, FlowNodeName: '发起人修改' },
  ];
}

/**
 * An empty text lets every item through; otherwise the name must contain it, case included.
 */
const named = (item: FlowItem, text: string) => !text || item.BusinessName.includes(text);

export function registerApproval(r: Registry): void {
  // Rows of the to-do list's first page while a long list is set (none: the page size asked for).
  let firstPage: number | null = null;
  // The history is keyed by BusinessID and seeded items come back with the same ids, so without
  // clearing it a rebuilt item would show the lines of its former life.
  r.onReset(() => {
    resetItems();
    resetHistory();
    firstPage = null;
  });

  r.route('PersonCenter/GetWaitBusinessPage', 'bare', (p) => {
    // Both sides are compared as text because the item holds a number. An item nobody has to
    // handle has null here, which reads 'null' and equals no user id.
    const mine = allItems().filter(
      (i) => String(i.waitingFor) === String(p.LoginUser) && named(i, p.BusinessName ?? ''),
    );
    const rows = mine.map((i) => ({
      WaitID: i.WaitID,
      BusinessName: i.BusinessName,
      FlowName: i.FlowName,
      FlowNodeName: i.FlowNodeName,
      LaunchUserName: i.LaunchUserName,
      CommitTime: i.CommitTime,
      LaunchTime: i.LaunchTime,
      AppDisposeUrl: i.AppDisposeUrl,
    }));
    // Null means no long list is set; it is turned into undefined so that the argument counts as
    // not given.
    return page(rows, p, firstPage ?? undefined);
  });

  r.route('PersonCenter/GetAlreadyDealtBusinessPage', 'bare', (p) => {
    // One item can be in several users' handled lists, as handledBy keeps everyone who acted on
    // it.
    const mine = allItems().filter(
      (i) => i.handledBy.map(String).includes(String(p.LoginUser)) && named(i, p.BusinessName ?? ''),
    );
    return page(
      mine.map((i) => ({
        WaitID: i.WaitID,
        BusinessID: i.BusinessID,
        FlowID: i.FlowID,
        BusinessName: i.BusinessName,
        FlowName: i.FlowName,
        FlowNodeName: i.FlowNodeName,
        LaunchUserName: i.LaunchUserName,
        LaunchTime: i.LaunchTime,
        AppAlreadyUrl: i.AppAlreadyUrl,
      })),
      p,
    );
  });

  r.route('Flow/GetApproveRecords', 'one', (p) => {
    // An empty flowID must become undefined, which the lookup takes as any flow; an empty string
    // would be compared with the item's FlowID and find nothing.
    const item = itemByBusinessId(p.businessID, p.flowID || undefined);
    if (!item) return { RecordList: [], NodeList: [] };
    // The numeric result is left out of this reply. The rest pattern builds new objects, so the
    // stored history keeps it for the monitoring route.
    const records = historyOf(item).map(({ ApproveResult: _r, ...rest }) => rest);
    return { RecordList: records, NodeList: p.isQueryBackNode === '1' ? backNodes(item) : [] };
  });

  r.route('Flow/SubmitFlow', 'bare', (p) => {
    const item = itemByWaitId(p.WaitID);
    // After the first submit waitingFor is null, so a repeated submit ends here and adds no second
    // history line.
    if (!item || String(item.waitingFor) !== String(p.UserID))
      return { success: false, message: '该流程你已经处理了' };
    // Only '2' is a refusal; any other value, or none, counts as an agree. The text decides the
    // number stored in the history: 同意 gives 1, the rest 2.
    handled(item, p.UserID, p.ApproveOpinion ?? '', p.ApproveResult === '2' ? '不同意' : '同意');
    return { success: true, message: '审批成功' };
  });

  r.route('Flow/SaveFlowJump', 'bare', (p) => {
    const item = itemByBusinessId(p.BusinessID, p.FlowID || undefined);
    if (!item || String(item.waitingFor) !== String(p.UserID))
      return { success: false, message: '该流程你已经处理了' };
    // A return also clears waitingFor and enters the user in handledBy, exactly as a submit does;
    // its history line gets result 2.
    handled(item, p.UserID, p.ApproveOpinion ?? '', '退回');
    return { success: true, message: '退回成功' };
  });

  r.route('Flow/FlowTransmitting', 'bare', (p) => {
    const item = itemByBusinessId(p.BusinessID);
    // userName gives an empty string for an id in neither user list, so an item cannot be passed
    // to somebody unknown and vanish from every to-do list.
    if (!item || String(item.waitingFor) !== String(p.BeforeUserID) || !userName(p.UserID))
      return { success: false, message: '转办失败' };
    note(item, p.BeforeUserID, '转办给' + userName(p.UserID), '转办', 1);
    // Only the waiting user changes. The item leaves the sender's to-do list for the receiver's,
    // and the sender's handled list does not gain it.
    item.waitingFor = Number(p.UserID);
    return { success: true, message: '转办成功' };
  });

  r.route('Flow/SaveSeekAsk', 'bare', (p) => {
    const item = itemByBusinessId(p.BusinessID);
    if (!item || String(item.waitingFor) !== String(p.BeforeUserID) || !userName(p.UserID))
      return { success: false, message: '征询失败' };
    // Asking for advice only writes a line, with result 0. The item goes on waiting for the same
    // user, who can still submit it or ask again.
    note(item, p.BeforeUserID, `征询${userName(p.UserID)}：${p.Remark ?? ''}`, '征询意见', 0);
    return { success: true, message: '征询成功' };
  });

  r.route('Flow/WithdrawFlow', 'bare', (p) => {
    const item = itemByBusinessId(p.BusinessID, p.FlowID || undefined);
    // Withdrawing needs both: the user handled the item, and it waits for nobody now.
    if (!item || !item.handledBy.map(String).includes(String(p.UserID)) || item.waitingFor !== null)
      return { success: false, message: '该流程已被处理，无法撤回' };
    // Undoes the two changes of a submit: with 1001 withdrawing, handledBy [1001] and waitingFor
    // null become [] and 1001. The history line of the submit stays.
    item.handledBy = item.handledBy.filter((u) => String(u) !== String(p.UserID));
    item.waitingFor = Number(p.UserID);
    return { success: true, message: '撤回成功' };
  });

  r.route('Flow/GetFlowMonitoring', 'bare', (p) => {
    const item = itemByBusinessId(p.businessID, p.flowID || undefined);
    if (!item) return [];
    // The mapping makes a new array, so the pending step pushed below never gets into the stored
    // history.
    const steps = historyOf(item).map((h) => ({
      FlowNodeName: h.FlowNodeName,
      ApproveResult: h.ApproveResult,
      ApproveResultName: h.ApproveResultName,
      ReceiveTime: h.ReceiveTime,
      ApproveTime: h.ApproveTime,
      UserName: h.UserName,
    }));
    // A finished item has no open step; a waiting one ends with a line of result 0 and an empty
    // approve time.
    if (item.waitingFor !== null)
      steps.push({
        FlowNodeName: item.FlowNodeName,
        ApproveResult: 0,
        ApproveResultName: '待处理',
        ReceiveTime: item.CommitTime,
        ApproveTime: '',
        UserName: userName(item.waitingFor),
      });
    return steps;
  });

  // Picker searches.
  const users = (key: string, state: string) =>
    pickUsers.filter((u) => u.UserName.includes(key) && (!state || String(u.EmploymentState) === state));
  // The filters add up, and an empty parameter skips its own: key '张' finds 1001, 1004 and 1005,
  // and postCategory '1' then leaves 1001 and 1005.
  r.route('Common/UserSelectByWhere', 'bare', (p) =>
    users(p.key ?? '', p.state ?? '')
      .filter((u) => !p.postCategory || String(u.PostCategory) === p.postCategory)
      .filter((u) => p.isOnlyProject !== '1' || u.IsProject === 1)
      .map((u) => ({ UserID: u.UserID, UserName: u.UserName, DepartmentName: u.DepartmentName })),
  );
  r.route('User/UsersSelectBySearchText', 'bare', (p) =>
    users(p.key ?? '', p.state ?? '').map((u) => ({
      UserID: u.UserID,
      UserName: u.UserName,
      DepartmentName: u.DepartmentName,
    })),
  );
  r.route('Common/CarsSelectByWhere', 'bare', (p) =>
    cars.filter((c) => c.PlateNumber.toUpperCase().includes((p.platenumber ?? '').toUpperCase())),
  );
  r.route('Common/GetDepartmentByDepartmentName', 'bare', (p) =>
    departments.filter((d) => d.DepartmentName.includes(p.key ?? '')),
  );
  r.route('Agreement/SelectForPage', 'one', (p) =>
    page(
      agreements.filter((a) => a.AgreementName.includes(p.AgreementName ?? '')),
      p,
    ),
  );
  // The AgreementName parameter is matched against the row's ProjectName; the agreement id narrows
  // the result further when given.
  r.route('LabourProfessional/GetLabourProfessionalPage', 'bare', (p) =>
    page(
      labourContracts.filter(
        (c) =>
          c.ProjectName.includes(p.AgreementName ?? '') &&
          (!p.ContractAgreementID || String(c.ContractAgreementID) === p.ContractAgreementID),
      ),
      p,
    ),
  );
  r.route('MachineMaterialContract/GetMachineMaterialContractPage', 'bare', (p) =>
    page(
      materialContracts.filter(
        (c) =>
          c.ContractName.includes(p.ProjectName ?? '') &&
          (!p.ProjectID || String(c.ProjectID) === p.ProjectID),
      ),
      p,
    ),
  );

  // A long to-do list for the benchmark: { count, firstPage? }. Adds `count` copies of the user's
  // first to-do item (new ids, the same screen) and answers page 1 with `firstPage` rows at once
  // (all of them unless given), later pages with the page size asked for.
  r.control('approval/long-list', (body) => {
    // Made a number because the lookups below compare it strictly with waitingFor.
    const user = Number(body.user ?? demoUsers[0].UserID);
    const model = allItems().find((i) => i.waitingFor === user);
    if (!model) return { added: 0 };
    const count = Math.max(0, Number(body.count ?? 2000));
    // Taken once, before the loop, from the highest id in the store, so base + n is free for each
    // copy: with 7403 as the highest, the copies start at 7404.
    const base = Math.max(...allItems().map((i) => i.WaitID)) + 1;
    // The copies share the model's other fields, BusinessID included, so only the WaitID tells
    // them apart. Each needs its own handledBy array, or it would share the model's.
    for (let n = 0; n < count; n++)
      allItems().push({
        ...model,
        WaitID: base + n,
        BusinessName: `${model.BusinessName}-${n + 1}`,
        handledBy: [],
      });
    // Counts the model and other waiting items too: 2000 copies of a single item give 2001.
    const total = allItems().filter((i) => i.waitingFor === user).length;
    firstPage = Math.max(1, Number(body.firstPage ?? total));
    return { added: count, total, firstPage };
  });

  // Test items that open the test-only detail host: { count?, user?, name?, alone? }. With `alone`
  // they are the only items until the next reset, so that lists hold nothing else.
  r.control('approval/seed-test', (body) => {
    // Empties the store's own array in place, as other code holds the same one. The registered
    // seeds are untouched, so a reset restores the items.
    if (body.alone) allItems().splice(0);
    const count = Math.max(1, Number(body.count ?? 3));
    const user = Number(body.user ?? demoUsers[0].UserID);
    const prefix = String(body.name ?? '测试付款申请');
    const made: FlowItem[] = [];
    for (let n = 1; n <= count; n++) {
      // The new items are pushed after the loop, so the length stays fixed and n alone moves the
      // ids. On an empty store three items get 9001 to 9003, and a second call goes on at 9004.
      const WaitID = 9000 + allItems().length + n;
      const BusinessID = 8000 + allItems().length + n;
      // Both screens of an item get the same query; only the mode differs.
      const q = `BusinessID=${BusinessID}&FlowID=77&FlowNodeID=${700 + n}`;
      made.push({
        WaitID,
        BusinessID,
        FlowID: 77,
        FlowNodeID: 700 + n,
        FlowNodeName: '财务审批',
        BusinessName: `${prefix}${n}`,
        FlowName: '付款流程',
        LaunchUserName: '李娜',
        LaunchTime: '2026-12-20 10:00:00',
        CommitTime: '2026-12-21 11:00:00',
        AppDisposeUrl: `../__test/detail.html?mode=wait&${q}`,
        AppAlreadyUrl: `../__test/detail.html?mode=done&${q}`,
        waitingFor: user,
        handledBy: [],
      });
    }
    allItems().push(...made);
    return made.map((i) => ({ WaitID: i.WaitID, BusinessID: i.BusinessID, FlowNodeID: i.FlowNodeID }));
  });
}
