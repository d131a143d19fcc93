/**
 * The flow items of the stand-in: what waits for whom and what each user has handled.
 * Business fixtures (the approval screens' records) add their items through `seedItem`.
 */
export interface FlowItem {
  WaitID: number;
  BusinessID: number;
  FlowID: number;
  /** The current step. */
  FlowNodeID: number;
  FlowNodeName: string;
  BusinessName: string;
  FlowName: string;
  LaunchUserName: string;
  LaunchTime: string;
  CommitTime: string;
  /** Server-named screens of the pending and handled twins ("../p/waitbusiness/daiban_x.html"). */
  AppDisposeUrl: string;
  AppAlreadyUrl: string;
  /** The user the item waits for; null once the flow moved on. */
  waitingFor: number | null;
  /** Users who handled it, newest last. */
  handledBy: number[];
}

const items: FlowItem[] = [];
const seeds: (() => FlowItem[])[] = [];

/** Registers items that every reset brings back (a business fixture's pending items). */
export function seedItems(make: () => FlowItem[]): void {
  seeds.push(make);
  items.push(...make());
}

export function resetItems(): void {
  items.length = 0;
  for (const make of seeds) items.push(...make());
}

export function allItems(): FlowItem[] {
  return items;
}

export function itemByWaitId(id: string | number): FlowItem | undefined {
  return items.find((i) => String(i.WaitID) === String(id));
}

export function itemByBusinessId(id: string | number, flowId?: string | number): FlowItem | undefined {
  return items.find(
    (i) =>
      String(i.BusinessID) === String(id) && (flowId === undefined || String(i.FlowID) === String(flowId)),
  );
}
