/** Builders the detail-screen fixtures share: flow forms, flow items, records and their loads. */
import { handled as moveOn } from '../approval/history';
import { itemByWaitId, seedItems, type FlowItem } from '../approval/store';
import type { Handler, Params } from '../registry';

export type Rec = Record<string, unknown>;
export type Form = { FormEnglishName: string; FormName: string; FormControll: number };
export const form = (FormEnglishName: string, FormName: string, FormControll: number): Form => ({
  FormEnglishName,
  FormName,
  FormControll,
});

/** An attachment of a record (`BusinessFile`, `FileList`). */
export const file = (FileUrl: string, FileName: string, FileRemark = '') => ({
  FileUrl,
  FileName,
  FileRemark,
});

/** A flow item as a fixture writes it; times and screen addresses are added by `flowItem`. */
export type Item = Omit<FlowItem, 'AppDisposeUrl' | 'AppAlreadyUrl' | 'LaunchTime' | 'CommitTime'>;

const ZS = 1001;
/** Waiting for the demo user 张伟, or handled by him. */
export const waiting = { waitingFor: ZS, handledBy: [] as number[] };
export const handled = { waitingFor: null, handledBy: [ZS] };

/** An item in the order of its list row: ids, step, names, whose it is. */
export const item = (
  WaitID: number,
  BusinessID: number,
  FlowID: number,
  FlowNodeID: number,
  FlowNodeName: string,
  BusinessName: string,
  FlowName: string,
  LaunchUserName: string,
  who: { waitingFor: number | null; handledBy: number[] },
): Item => ({
  WaitID,
  BusinessID,
  FlowID,
  FlowNodeID,
  FlowNodeName,
  BusinessName,
  FlowName,
  LaunchUserName,
  ...who,
});

const url = (name: string, handled: boolean) =>
  `../p/${handled ? 'alreadybusiness' : 'waitbusiness'}/${name}.html`;

/**
 * The item with the screens of its twins ("daiban_…", "yiban_…"); its own `handledBy`, since the
 * flow store changes it in place and a reset must start from the fixture again.
 */
export function flowItem(item: Item, pending: string, handled: string): FlowItem {
  return {
    ...item,
    handledBy: [...item.handledBy],
    LaunchTime: '2026-04-01 09:30:00',
    CommitTime: '2026-04-02 10:15:00',
    AppDisposeUrl: url(pending, false),
    AppAlreadyUrl: url(handled, true),
  };
}

/** The record's flow fields as the flow store holds the item now (its step moves when agreed). */
export function flowFields(item: Item): Rec {
  const now = itemByWaitId(item.WaitID) ?? item;
  return {
    WaitID: item.WaitID,
    FlowID: item.FlowID,
    CurFlowNodeID: now.FlowNodeID,
    CurFlowNodeName: now.FlowNodeName,
  };
}

/**
 * A business type's detail fixture: the flow item, the screens of its twins ("daiban_…", "yiban_…"),
 * the record, its flow forms, and what the load answers beside the record (attachments, lists).
 *
 *   export const fixtures = [
 *     detailFixture({
 *       item: item(7101, 5101, 51, 2, '财务审核', '办公用品采购付款', '付款申请单(行政类)', '李娜', waiting),
 *       screens: twins('fukuanshenqingdan_xingzheng'),
 *       record: { PaymentAdminID: 5101, PaymentType: 2, ... },
 *       forms: [form('PaymentAdminInfo', '付款申请信息', 1), form('FlowApprove', '审批意见', 1)],
 *       files: [files.png],
 *     }),
 *   ];
 *   seedFixtures(fixtures);
 *   r.route('Payment/SelectByWaitID', 'bare', detailLoad(fixtures, { recordKey: 'PaymentAdmin', byId: true }));
 */
export interface DetailFixture {
  item: Item;
  /** The pending and the handled screen. */
  screens: readonly [pending: string, handled: string];
  record: Rec;
  /** The step's flow forms; null: the reply has no form list at all. */
  forms: Form[] | null;
  /** `BusinessFile` of a form-tab type, `FileList` of an apply-info one. */
  files: Rec[];
  /** Business lists and records beside the record (a form-tab type's sheet rows, say). */
  lists: Rec;
}

export const detailFixture = (
  f: Omit<DetailFixture, 'files' | 'lists'> & Partial<DetailFixture>,
): DetailFixture => ({
  files: [],
  lists: {},
  ...f,
});

/** The twins' screens of a type whose two names differ only in the prefix. */
export const twins = (name: string): readonly [string, string] => ['daiban_' + name, 'yiban_' + name];

/** The fixtures' items come back with every reset of the flow store. */
export function seedFixtures(fixtures: readonly DetailFixture[]): void {
  seedItems(() => fixtures.map((f) => flowItem(f.item, ...f.screens)));
}

/** How a type's load answers: a form-tab record under its key, or an apply-info one. */
export type DetailShape =
  | {
      recordKey: string;
      /** Opened by the business id alone (`id`, with `waitID` empty), as the links to a handled item are. */
      byId?: boolean;
    }
  | {
      applyInfo: true;
      /** `isBusiness` "true" makes `waitid` the business id (the process lookups' road). */
      byBusiness?: boolean;
    };

/**
 * An apply-info record as its load answers it: the fixture's record, `saved` over it, and the flow
 * fields as the flow store holds the item now (`FlowNodeName` names the step).
 */
export function applyRecord(hit: DetailFixture, saved?: Rec): Rec {
  const now = itemByWaitId(hit.item.WaitID) ?? hit.item;
  return {
    ...hit.record,
    ...saved,
    FlowID: hit.item.FlowID,
    CurFlowNodeID: now.FlowNodeID,
    FlowNodeName: now.FlowNodeName,
  };
}

/**
 * The load of a detail screen ("X/SelectByWaitID", "X/GetApplyInfoByWaitID"): the fixture of the
 * item asked for, its record with the flow fields as the flow store holds them now, and `saved`
 * (what the stand-in's own saves changed since the last reset) over the record; no item, no element.
 */
export function detailLoad(
  fixtures: readonly DetailFixture[],
  shape: DetailShape,
  saved: (businessId: number) => Rec | undefined = () => undefined,
): Handler {
  return (p: Params): unknown[] => {
    if ('applyInfo' in shape) {
      const byBusiness = !!shape.byBusiness && p.isBusiness === 'true';
      const hit = fixtures.find((f) => String(byBusiness ? f.item.BusinessID : f.item.WaitID) === p.waitid);
      if (!hit) return [];
      return [
        {
          ApplyInfo: applyRecord(hit, saved(hit.item.BusinessID)),
          ...(hit.forms ? { FormList: hit.forms } : {}),
          FileList: hit.files,
          ...hit.lists,
        },
      ];
    }
    const hit = fixtures.find((f) =>
      p.waitID
        ? String(f.item.WaitID) === p.waitID
        : !!shape.byId && p.id !== '' && String(f.item.BusinessID) === p.id,
    );
    if (!hit) return [];
    return [
      {
        [shape.recordKey]: { ...hit.record, ...saved(hit.item.BusinessID), ...flowFields(hit.item) },
        FlowNodeForms: hit.forms,
        BusinessFile: hit.files,
        ...hit.lists,
      },
    ];
  };
}

export interface StepRule {
  /** The step is the item's now (its forms say so); else it is refused. */
  atStep?: (hit: DetailFixture) => boolean;
  /** The refusal's message ("该流程你已经处理了" unless told). */
  refused?: string;
}

/**
 * A business step of a detail screen (a confirmation, a return), answered as a bare result: `find`
 * names the fixture the request is for and the acting user. Refused unless the item waits for that
 * user (at the step `rule` names); done, the item moves on as an agree moves it, after `done` kept
 * what the step changed.
 */
export function detailStep(
  find: (p: Params) => { hit: DetailFixture | undefined; user: string },
  done: (hit: DetailFixture, p: Params) => void = () => undefined,
  rule: StepRule = {},
): Handler {
  return (p: Params) => {
    const { hit, user } = find(p);
    const now = hit && itemByWaitId(hit.item.WaitID);
    const atStep = !!hit && (rule.atStep?.(hit) ?? true);
    if (!hit || !now || !user || String(now.waitingFor) !== user || !atStep)
      return { success: false, message: rule.refused ?? '该流程你已经处理了' };
    done(hit, p);
    moveOn(now, user, '', '同意');
    return { success: true, message: '办理成功' };
  };
}
