/*
 * Runs a table of addresses through the web dialler and checks that each one is either clicked and
 * noted once, or leaves both lists empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDialler } from './dialler';

afterEach(() => vi.restoreAllMocks());

describe('web dialler', () => {
  it.each([
    ['tel:13800000001', true],
    ['tel:', true],
    ['javascript:alert(1)', false],
    ['https://example.cn/tel:1', false],
    ['TEL13800000001', false],
  ])('%s is followed: %s', (address, followed) => {
    const followedLinks: string[] = [];
    // The link is never attached to the page, so its click is caught on the prototype.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followedLinks.push(this.getAttribute('href') ?? '');
    });
    const notes: unknown[] = [];
    webDialler((kind, detail) => notes.push([kind, detail])).dial(address);
    expect(followedLinks).toEqual(followed ? [address] : []);
    expect(notes).toEqual(followed ? [['dial', address]] : []);
  });
});
