import type { ApprovalContext } from '@/approval/types';
import {
  FAIL_DETAIL_EMPTY,
  FAIL_DETAIL_LOAD,
  operation,
  RequestFailed,
  UndecodedReply,
} from '@/shell/transport';
import type { ScreenContext } from '@/shell/screen';
import type { Params } from '@/shell/transport';
import type { RecordLoad } from './declare';
import { textOf } from './view';

/** What both skeletons read as text: the step name, the forms' names and the attachments. */
const DETAIL_TEXT = [
  'CurFlowNodeName',
  'FlowNodeName',
  'FormName',
  'FormEnglishName',
  'FileUrl',
  'FileName',
  'FileRemark',
  'Suffix',
];

export type Loaded = { ok: true; data: Record<string, unknown> } | { ok: false; message: string };

/** What a failed load shows; the empty text shows nothing. */
export interface LoadTexts {
  /** No answer, an HTTP error, the time limit. */
  failed: string;
  /** An answer that does not decode. */
  undecoded: string;
  /** A reply that is not one element holding the record. */
  empty: string;
}

export const DETAIL_LOAD_TEXTS: LoadTexts = {
  failed: FAIL_DETAIL_LOAD,
  undecoded: FAIL_DETAIL_LOAD,
  empty: FAIL_DETAIL_EMPTY,
};

/**
 * Sends a detail screen's load: a form-tab screen's GET with `waitID` (and `id` where its type
 * sends it); an apply-info screen's GET or POST with its twin's fields. The reply's promise is
 * kept from rejecting unseen while nobody awaits it yet (the screen's code may still be on its way).
 */
export function sendLoad(ctx: ScreenContext, record: RecordLoad, handled: boolean): Promise<unknown> {
  const q = ctx.urlParams();
  const params: Params =
    record.kind === 'formTab'
      ? record.extraId
        ? { waitID: q.waitID, id: q.id ?? '' }
        : { waitID: q.waitID }
      : record.fields(handled, q);
  const method = record.kind === 'formTab' ? 'GET' : record.method;
  const reply = ctx.send(operation<unknown>(record.op, method, 'bare', { text: DETAIL_TEXT }), params);
  reply.catch(() => undefined);
  return reply;
}

/**
 * The load's outcome: the reply must be an array of exactly one element holding `key`. Anything
 * else is "no data"; a failed request is the program-error text.
 */
export async function loadOne(
  reply: Promise<unknown>,
  key: string,
  texts: LoadTexts = DETAIL_LOAD_TEXTS,
): Promise<Loaded> {
  let value: unknown;
  try {
    value = await reply;
  } catch (e) {
    if (!(e instanceof RequestFailed)) throw e;
    return { ok: false, message: e instanceof UndecodedReply ? texts.undecoded : texts.failed };
  }
  const empty: Loaded = { ok: false, message: texts.empty };
  if (!Array.isArray(value) || value.length !== 1) return empty;
  const data: unknown = value[0];
  if (!data || typeof data !== 'object') return empty;
  const found = (data as Record<string, unknown>)[key];
  if (!found || typeof found !== 'object') return empty;
  return { ok: true, data: data as Record<string, unknown> };
}

export function approvalContext(
  record: Record<string, unknown>,
  waitId: unknown,
  businessId: string,
): ApprovalContext {
  return {
    WaitID: textOf(waitId),
    BusinessID: textOf(record[businessId]),
    FlowID: textOf(record.FlowID),
    FlowNodeID: textOf(record.CurFlowNodeID),
  };
}

export const STEP_SEPARATOR = '-当前节点：';
