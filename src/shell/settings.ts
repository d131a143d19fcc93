import type { Http } from '@/platform';

/** Settings read once at start from settings.json beside index.html; never changed by the client. */
export interface Settings {
  /** Base of every server operation and stored file; ends with "/". */
  ApiUrl: string;
  /** Base of the version file, update packages and privacy page; no trailing "/". */
  ErpUrl: string;
  /** When ApiUrl contains this host name anywhere, update checks are skipped. */
  TestApiHost: string;
  /** Display names that may agree, or pick a return step, without an opinion. */
  OpinionExemptUsers: string[];
  /** Display names left out of the supervising-leader list of the seal-use form. */
  LeaderListExcludedUsers: string[];
  /** The transport's own time limit for one request. */
  RequestTimeoutMs: number;
}

export function defaultSettings(origin: string): Settings {
  return {
    ApiUrl: `${origin}/api/`,
    ErpUrl: `${origin}/erp`,
    TestApiHost: 'test-api.invalid',
    OpinionExemptUsers: [],
    LeaderListExcludedUsers: [],
    RequestTimeoutMs: 30000,
  };
}

const names = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.map(String) : typeof v === 'string' ? v.split(',').filter(Boolean) : undefined;

/** Merges a settings.json object over the defaults, keeping each field's form. */
export function mergeSettings(base: Settings, raw: unknown): Settings {
  if (!raw || typeof raw !== 'object') return base;
  const r = raw as Record<string, unknown>;
  const s = { ...base };
  if (typeof r.ApiUrl === 'string' && r.ApiUrl) s.ApiUrl = r.ApiUrl.endsWith('/') ? r.ApiUrl : r.ApiUrl + '/';
  if (typeof r.ErpUrl === 'string' && r.ErpUrl) s.ErpUrl = r.ErpUrl.replace(/\/+$/, '');
  if (typeof r.TestApiHost === 'string') s.TestApiHost = r.TestApiHost;
  s.OpinionExemptUsers = names(r.OpinionExemptUsers) ?? s.OpinionExemptUsers;
  s.LeaderListExcludedUsers = names(r.LeaderListExcludedUsers) ?? s.LeaderListExcludedUsers;
  if (typeof r.RequestTimeoutMs === 'number' && r.RequestTimeoutMs > 0)
    s.RequestTimeoutMs = r.RequestTimeoutMs;
  return s;
}

let current: Settings | null = null;

export function useSettings(s: Settings): void {
  current = s;
}

export function settings(): Settings {
  if (!current) throw new Error('settings not loaded');
  return current;
}

/** settings.json beside `baseHref`, fetched past every cache; the defaults when it cannot be read. */
export async function loadSettings(baseHref: string, http: Http): Promise<Settings> {
  const base = defaultSettings(new URL(baseHref).origin);
  try {
    const text = await http.getText(new URL('settings.json', baseHref).toString(), base.RequestTimeoutMs);
    return mergeSettings(base, JSON.parse(text));
  } catch {
    return base;
  }
}

/** True when update checks must be skipped (the API base names the test host). */
export function isTestApi(s: Settings = settings()): boolean {
  return !!s.TestApiHost && s.ApiUrl.includes(s.TestApiHost);
}
