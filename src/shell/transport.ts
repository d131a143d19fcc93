import { platform, type HttpMethod } from '@/platform';
import { normalizeReply } from './replies';
import { settings } from './settings';

/** How an operation's decoded value is read: as it is, element 0 of a one-element array, or a list. */
export type ReplyShape = 'bare' | 'one' | 'array';

export interface Operation<T> {
  readonly path: string;
  readonly method: HttpMethod;
  readonly shape: ReplyShape;
  /** An action whose answer is still applied after its window left (it tells the opener). */
  readonly action?: boolean;
  /** Fields the screens read as text, in whichever record of the reply they stand. */
  readonly text?: ReadonlySet<string>;
  /** Phantom: the decoded record type. */
  readonly _reply?: T;
}

export interface OperationOptions {
  action?: boolean;
  text?: readonly string[];
}

export function operation<T>(
  path: string,
  method: HttpMethod,
  shape: ReplyShape,
  opts: OperationOptions = {},
): Operation<T> {
  return {
    path,
    method,
    shape,
    ...(opts.action ? { action: true } : {}),
    ...(opts.text ? { text: new Set(opts.text) } : {}),
  };
}

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

/** A failed request: no answer, an HTTP error, the time limit, or a reply that does not decode. */
export class RequestFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RequestFailed';
  }
}

/**
 * An answer whose body does not decode. It fails like any request, unless the caller tells an
 * answer it cannot read from no answer at all.
 */
export class UndecodedReply extends RequestFailed {
  constructor(reason = 'reply is not JSON') {
    super(reason);
    this.name = 'UndecodedReply';
  }
}

/**
 * A reply whose body is the empty text. It fails like any reply that does not decode, unless the
 * caller gives an empty answer a meaning of its own (a search that found nothing, say).
 */
export class EmptyReply extends UndecodedReply {
  constructor() {
    super('reply is empty');
    this.name = 'EmptyReply';
  }
}

/** The reply of an action or a save. */
export interface SubmitResult {
  success: boolean;
  message: string;
  data?: string;
}

/** The field of a `SubmitResult` that is shown as text. */
export const SUBMIT_TEXT = ['message'];

// Failure texts; they differ on purpose, each belongs to the screens that use it.
export const FAIL_REQUEST = '程序错误，请联系管理员！';
export const FAIL_REPORT_RIGHT = '程序错误，请联系管理员11！';
export const FAIL_REMINDER = '程序错误，请联系管理员';
export const FAIL_DETAIL_LOAD = '程序报错，请联系管理员';
export const FAIL_DETAIL_EMPTY = '没有获取到数据，请检查网络';
export const FAIL_ACTION = '操作失败，请联系管理员！';
export const REFUSED_SHORT = '操作失败';
export const DONE_SHORT = '操作成功';
export const FAIL_FILE = '文件不存在，请联系负责人确认';
export const FAIL_PICKER = '错误';

const CALLBACK = /^\s*[A-Za-z_$][\w$.]*\s*\(([\s\S]*)\)\s*;?\s*$/;

/**
 * Reads a reply body: JSON, parsed again while the value is a string. A callback wrapper
 * ("name(...)") is taken apart, never executed. Throws UndecodedReply when any step fails, and
 * its EmptyReply for an empty body.
 */
export function decodeReply(body: string): unknown {
  if (body === '') throw new EmptyReply();
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    const inner = CALLBACK.exec(body)?.[1];
    if (inner === undefined) throw new UndecodedReply();
    try {
      value = JSON.parse(inner);
    } catch {
      throw new UndecodedReply();
    }
  }
  for (let depth = 0; typeof value === 'string'; depth++) {
    if (depth > 8) throw new UndecodedReply('reply nested too deep');
    try {
      value = JSON.parse(value);
    } catch {
      throw new UndecodedReply();
    }
  }
  return value;
}

export function applyShape(value: unknown, shape: ReplyShape): unknown {
  if (shape === 'one') return Array.isArray(value) ? value[0] : value;
  if (shape === 'array') return Array.isArray(value) ? value : [];
  return value;
}

/** Every value travels as text; unset values as the empty text. */
export function formValues(params: Params): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) out[k] = v === null || v === undefined ? '' : String(v);
  return out;
}

export function operationUrl(path: string): string {
  return settings().ApiUrl + path;
}

export async function send<T>(op: Operation<T>, params: Params = {}): Promise<T> {
  let body: string;
  try {
    body = await platform().http.request(
      op.method,
      operationUrl(op.path),
      formValues(params),
      settings().RequestTimeoutMs,
    );
  } catch (e) {
    throw new RequestFailed(e instanceof Error ? e.message : 'request failed');
  }
  return applyShape(normalizeReply(decodeReply(body), op.text), op.shape) as T;
}

/** The plain-text file that is never decoded (the version file). */
export async function fetchText(url: string): Promise<string> {
  try {
    return await platform().http.getText(url, settings().RequestTimeoutMs);
  } catch (e) {
    throw new RequestFailed(e instanceof Error ? e.message : 'request failed');
  }
}

/**
 * A stored file's address: the API base without its final "/" followed by the path, with exactly
 * one "/" between them. A stored value that is itself an address must lie on the API's origin,
 * or nothing is fetched.
 */
export function storedFileUrl(stored: string): string | null {
  const base = settings().ApiUrl.replace(/\/+$/, '');
  const origin = new URL(base).origin;
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored) || stored.startsWith('//')) {
    try {
      return new URL(stored, base).origin === origin ? stored : null;
    } catch {
      return null;
    }
  }
  return base + (stored.startsWith('/') ? stored : '/' + stored);
}
