/*
 * Pins the path rules that decide which screen a link or a server-named path may open, plus two
 * class helpers. `resolveTarget` works relative to the opening screen, while `serverTarget` strips
 * the path, adds the waiting id and then resolves from the root through `resolveTarget`. Refusals
 * come back as results with a reason, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { GetUrlParam, isPageLink, resolveTarget, serverTarget } from './paths';
import { getByClass, addClass } from './dom';

describe('GetUrlParam', () => {
  // A piece without "=" is dropped, a repeated name keeps its last value, and a second "?" stays
  // inside the value.
  it.each([
    ['p/x', {}],
    ['p/x?flag', {}],
    ['p/x?a=1&b', { a: '1' }],
    ['p/x?expr=a=b=c', { expr: 'a=b=c' }],
    ['p/x?searchObj=%7B%22a%22%3A1%7D', { searchObj: '%7B%22a%22%3A1%7D' }],
    ['p/x?id=1&id=2', { id: '2' }],
    ['p/x?a=1?b=2', { a: '1?b=2' }],
  ])('%s', (address, expected) => {
    expect(GetUrlParam(address)).toEqual(expected);
  });
});

describe('resolveTarget', () => {
  // From nav/home the directory is nav; ".." removes it, leaving p/liuchengjiankong. The login
  // screen has no directory, so its targets start at the root.
  it.each([
    ['nav/home', '../p/liuchengjiankong.html', 'p/liuchengjiankong', ''],
    ['nav/home', '/p/liuchengjiankong.html?BusinessID=3', 'p/liuchengjiankong', 'BusinessID=3'],
    ['p/mine/mine-about', 'mine-shebao.html', 'p/mine/mine-shebao', ''],
    ['login', 'p/login_detail.html', 'p/login_detail', ''],
    ['login', 'index', 'index', ''],
  ])('from %s, %s', (from, target, path, query) => {
    expect(resolveTarget(from, target)).toEqual({ ok: true, target: { path, query } });
  });

  // In the last row the first ".." removes nav and the second finds nothing left to remove.
  it.each([
    ['#', 'empty'],
    ['', 'empty'],
    ['https://example.org/x', 'unsafe'],
    ['javascript:alert(1)', 'unsafe'],
    ['//example.org/x', 'unsafe'],
    ['../../../etc/passwd', 'outside'],
  ])('%s opens nothing (%s)', (target, reason) => {
    expect(resolveTarget('nav/home', target)).toEqual({ ok: false, reason });
  });
});

describe('serverTarget', () => {
  it('drops the leading "../", the extension, and adds the waiting id', () => {
    expect(serverTarget('../p/waitbusiness/daiban_payment.html', 12)).toEqual({
      ok: true,
      target: { path: 'p/waitbusiness/daiban_payment', query: 'waitID=12' },
    });
  });
  it('joins the waiting id with "&" when the path already holds a query', () => {
    expect(serverTarget('../p/x.html?type=2', 5)).toEqual({
      ok: true,
      target: { path: 'p/x', query: 'type=2&waitID=5' },
    });
  });
  // The top-screen check runs on the resolved path, which is why p/../index.html is caught: p is
  // pushed, removed again, and index remains.
  it.each([
    'https://example.org/x',
    'javascript:alert(1)',
    '//host/x',
    // The app's own top screens: a second main window or login would start a second poll.
    '../index.html',
    '/index.html',
    '../login.html',
    '../guide.html',
    '../nav/home.html',
    'nav/mine.html?x=1',
    '../p/../index.html',
    // Not text at all.
    12,
    { url: '../p/x.html' },
    null,
  ])('refuses %j', (sp) => {
    expect(serverTarget(sp, 1).ok).toBe(false);
  });

  it('keeps business screens whose names only resemble the top screens', () => {
    expect(serverTarget('../p/index.html', 1)).toMatchObject({ ok: true, target: { path: 'p/index' } });
    // A null id adds no query, and p/nav/home does not start with nav/.
    expect(serverTarget('../p/nav/home.html', null)).toMatchObject({
      ok: true,
      target: { path: 'p/nav/home' },
    });
  });
});

describe('links and classes', () => {
  it('opens only links that name a page', () => {
    expect(isPageLink('#')).toBe(false);
    expect(isPageLink('')).toBe(false);
    expect(isPageLink('../p/x.html?a=1')).toBe(true);
  });

  it('addClass and getByClass', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p class="Item-Row"></p><p class="items"></p><p></p><span class="x item"></span>';
    const bare = root.children[2];
    // The element has no class attribute yet, so the result must carry no leading space.
    addClass(bare, 'item');
    expect(bare.getAttribute('class')).toBe('item');
    addClass(bare, 'more');
    expect(bare.getAttribute('class')).toBe('item more');
    // Case is ignored and a hyphen ends the word, so Item-Row matches while items does not.
    expect(getByClass(root, 'item').map((e) => e.tagName + (e.getAttribute('class') ?? ''))).toEqual([
      'PItem-Row',
      'Pitem more',
      'SPANx item',
    ]);
  });
});
