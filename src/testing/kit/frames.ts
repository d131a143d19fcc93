import pageConsole from 'node:console';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

const REFUSED = /^Failed to load iframe page "(.*)"\. Iframe page loading is disabled\.$/;

/**
 * happy-dom loads no page into a frame: it reports every frame it is asked to load as an error on
 * the console it was given when the test environment started (Node's own, not the test's). A test
 * file whose screens show a frame calls this once at the top: those reports are kept, as the
 * addresses the frames asked for (emptied before each test), instead of printed; any other console
 * error still prints.
 */
export function refusedFrames(): string[] {
  const asked: string[] = [];
  let spy: MockInstance<typeof pageConsole.error> | null = null;
  beforeEach(() => {
    asked.length = 0;
    const print = pageConsole.error.bind(pageConsole);
    spy = vi.spyOn(pageConsole, 'error').mockImplementation((...args: unknown[]) => {
      const first: unknown = args[0];
      const refused = args.length === 1 && first instanceof Error ? REFUSED.exec(first.message) : null;
      if (refused?.[1] !== undefined) asked.push(refused[1]);
      else print(...args);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });
  return asked;
}
