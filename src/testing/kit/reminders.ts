// Test helpers of the reminder screens (imported by the tests only).
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import FlowScreen from '@/testing/screens/reminders/FlowScreen.vue';
import PollScreen from '@/testing/screens/reminders/PollScreen.vue';
import MessageDetail from '@/shell/reminders/MessageDetail.vue';
import MessageList from '@/shell/reminders/MessageList.vue';
import type { ReminderRecord } from '@/shell/reminders/reminder';

export const FLOW_PATH = 'p/waitbusiness/daiban_remindertest';
export const DONE_PATH = 'p/alreadybusiness/yiban_remindertest';
export const SET_READ = 'MessageReminding/SetIsRead';
export const WAIT_USER = 'MessageReminding/GetWaitUser';

export function reminder(over: Partial<ReminderRecord> = {}): ReminderRecord {
  return {
    ReminInfoID: 31,
    RemindType: 14,
    RemindTypeName: '系统通知',
    RemindContent: '第一行\n第二行',
    IsRead: 'false',
    CreateTime: '2026-12-27 09:30:00',
    WaitID: '',
    AppFlowUrl: '',
    AppAlreadyUrl: '',
    ...over,
  };
}

export { logIn } from './login';

/** Lets fake time pass, then every promise settle. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** A harness under fake timers, with the reminder screens and two stand-in flow screens. */
export async function reminderHarness(): Promise<Harness> {
  vi.useFakeTimers();
  return createHarness({
    'p/mine/message_detail': MessageDetail,
    'p/mine/mine-message': MessageList,
    __poll: PollScreen,
    [FLOW_PATH]: FlowScreen,
    [DONE_PATH]: FlowScreen,
  });
}

/** Opens a window without waiting on real timers (fake time is running). */
export async function openWindow(
  hs: Harness,
  path: string,
  params: Record<string, unknown> = {},
): Promise<HostWindow> {
  const opener = hs.host.stack[0];
  const win = await hs.host.open(path, { params, opener, animation: 'none' });
  if (!win) throw new Error(`no screen ${path}`);
  await settle();
  return win;
}

/** Holds every request until `release()`: a pending request the test answers when it likes. */
export function holdRequests(hs: Harness): { held: Record<string, string>[]; release(): void } {
  const request = hs.platform.http.request.bind(hs.platform.http);
  const held: Record<string, string>[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  hs.platform.http.request = async (method, url, params, timeoutMs) => {
    held.push(params);
    await gate;
    return request(method, url, params, timeoutMs);
  };
  return { held, release: () => release() };
}

/** The top window's identifier. */
export const topId = (hs: Harness): string | undefined => hs.host.top()?.id;
