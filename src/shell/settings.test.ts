/*
 * Checks how loadSettings finds the settings file from the page address, merges it over defaults
 * and falls back to those defaults when the content is unusable.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fake';
import { defaultSettings, loadSettings } from './settings';

const PAGE = 'https://erp.example.cn/m/index.html?x=1#start';
const FILE = 'https://erp.example.cn/m/settings.json';

describe('loadSettings', () => {
  it('reads settings.json beside the page through the platform, past every cache', async () => {
    const p = createFakePlatform();
    p.textFiles.set(
      FILE,
      JSON.stringify({ ApiUrl: 'https://api.example.cn/api', OpinionExemptUsers: '张伟' }),
    );
    const s = await loadSettings(PAGE, p.http);
    expect(p.requests).toEqual([{ method: 'GET', url: FILE, op: FILE, params: {} }]);
    // The missing slash is appended, the plain string becomes a one-name list, and ErpUrl, absent
    // from the file, keeps its default.
    expect(s).toMatchObject({
      ApiUrl: 'https://api.example.cn/api/',
      ErpUrl: 'https://erp.example.cn/erp',
      OpinionExemptUsers: ['张伟'],
    });
  });

  // The last text parses without error, yet mergeSettings returns the base for a non-object.
  it.each([
    ['missing', undefined],
    ['not JSON', '{ApiUrl:'],
    ['not an object', '"https://api.example.cn/"'],
  ])('a settings file %s leaves the defaults of the page origin', async (_n, text) => {
    const p = createFakePlatform();
    if (text !== undefined) p.textFiles.set(FILE, text);
    expect(await loadSettings(PAGE, p.http)).toEqual(defaultSettings('https://erp.example.cn'));
  });
});
