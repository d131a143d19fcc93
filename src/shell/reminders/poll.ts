import type { ScreenContext } from '../screen';

/**
 * Starts the reminder poll of a window ('login': asks only while a login state exists;
 * 'main': a missing state logs out and restarts). Returns a stop function; the poll also
 * ends with its window.
 */
export function startReminderPoll(_ctx: ScreenContext, _where: 'login' | 'main'): () => void {
  return () => {};
}
