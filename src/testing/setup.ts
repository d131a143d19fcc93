import { afterAll } from 'vitest';

// Vant measures safe areas on timers up to 300 ms after mounting; let them run before the
// test environment's window goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)));
