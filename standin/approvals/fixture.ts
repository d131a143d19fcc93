/** Builders the detail-screen fixtures share: flow forms, flow items and the record's flow fields. */
import { itemByWaitId, type FlowItem } from '../approval/store';

export type Rec = Record<string, unknown>;
export type Form = { FormEnglishName: string; FormName: string; FormControll: number };
export const form = (FormEnglishName: string, FormName: string, FormControll: number): Form => ({
  FormEnglishName,
  FormName,
  FormControll,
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
