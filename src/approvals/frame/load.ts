import type { ApprovalContext } from '@/approval/types';
import { FAIL_DETAIL_EMPTY, FAIL_DETAIL_LOAD, operation, RequestFailed } from '@/shell/transport';
import type { ScreenContext } from '@/shell/screen';
import type { Params } from '@/shell/transport';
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

/**
 * The load of a detail screen: a GET whose reply must be an array of exactly one element holding
 * `key`. Anything else is "no data"; a failed request is the program-error text.
 */
export async function loadOne(
  ctx: ScreenContext,
  path: string,
  params: Params,
  key: string,
): Promise<Loaded> {
  let reply: unknown;
  try {
    reply = await ctx.send(operation<unknown>(path, 'GET', 'bare', { text: DETAIL_TEXT }), params);
  } catch (e) {
    if (!(e instanceof RequestFailed)) throw e;
    return { ok: false, message: FAIL_DETAIL_LOAD };
  }
  if (!Array.isArray(reply) || reply.length !== 1) return { ok: false, message: FAIL_DETAIL_EMPTY };
  const data: unknown = reply[0];
  if (!data || typeof data !== 'object') return { ok: false, message: FAIL_DETAIL_EMPTY };
  const record = (data as Record<string, unknown>)[key];
  if (!record || typeof record !== 'object') return { ok: false, message: FAIL_DETAIL_EMPTY };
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
