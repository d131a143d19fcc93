/*
 * Checks the fetch wrapper through the HTTP layer and the settings loader built on it. Tests plant
 * promises in `window.erpEarly` and count calls to the `send` mock: none means the planted promise
 * was used, one means a request really went out. The global outlives a test, so it is deleted
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '@/shell/settings';
import { HTTP_TIMEOUT } from '../types';
import { withPageRequests } from './early';
import { webHttp } from './http';

afterEach(() => {
  delete window.erpEarly;
});

/** The platform's HTTP over a stand-in fetch, as the web platform builds it. */
const over = (send: () => Promise<Response>) => {
  const fetcher = withPageRequests(send as unknown as typeof fetch);
  return { fetcher, http: webHttp(fetcher) };
};

describe('requests the page starts', () => {
  it("hands out the page's request for an address once, then sends its own", async () => {
    const early = new Response(JSON.stringify({ ApiUrl: 'https://api.example.test/x' }));
    // The relative key matches because the wrapper resolves both it and the requested address
    // against `document.baseURI`.
    window.erpEarly = { 'settings.json': Promise.resolve(early) };
    const send = vi.fn(async () => new Response('{}'));
    const { http } = over(send);
    const base = document.baseURI;
    expect((await loadSettings(base, http)).ApiUrl).toBe('https://api.example.test/x/');
    expect(send).not.toHaveBeenCalled();
    // The first load deleted the entry, so this one reaches `send`.
    await loadSettings(base, http);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a page request that failed counts as a failed request (the built-in settings), other addresses go out', async () => {
    // A null result makes the wrapper throw a TypeError instead of trying `send`, and the settings
    // fall back to an address on the page's own origin.
    window.erpEarly = { 'settings.json': Promise.resolve(null) };
    const send = vi.fn(async () => new Response('other'));
    const { fetcher, http } = over(send);
    const s = await loadSettings(document.baseURI, http);
    expect(s.ApiUrl).toBe(`${new URL(document.baseURI).origin}/api/`);
    expect(send).not.toHaveBeenCalled();
    expect(await (await fetcher('other.json')).text()).toBe('other');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("a page request that does not answer is given up at the transport's time limit", async () => {
    // This promise never settles, so only the 20 ms limit given to `getText` can end the wait.
    window.erpEarly = { 'settings.json': new Promise<Response | null>(() => undefined) };
    const send = vi.fn(async () => new Response('{}'));
    const { http } = over(send);
    const url = new URL('settings.json', document.baseURI).href;
    await expect(http.getText(url, 20)).rejects.toMatchObject({ message: HTTP_TIMEOUT });
    expect(send).not.toHaveBeenCalled();
  });

  it('without the page script every request goes out', async () => {
    const send = vi.fn(async () => new Response('{}'));
    await loadSettings(document.baseURI, over(send).http);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
