/** The stand-in's operation table: each fixture folder registers its operations here. */

export type ReplyShape = 'bare' | 'one' | 'array';
export type Params = Record<string, string>;

export interface RouteContext {
  method: string;
  /** Every request the server received so far (test control reads these). */
  log: RequestEntry[];
}

/** A handler returns the record; the registry wraps it in the operation's shape and encodes it. */
export type Handler = (params: Params, ctx: RouteContext) => unknown | Promise<unknown>;

export interface Route {
  op: string;
  shape: ReplyShape;
  handler: Handler;
}

export interface RequestEntry {
  method: string;
  op: string;
  params: Params;
  at: number;
}

export type ControlHandler = (body: Record<string, unknown>) => unknown;

/** A file answered in place of the one on disk (a test may rewrite or break it); undefined: use the disk. */
export type FileHandler = () => { status: number; type?: string; body: string | Buffer } | undefined;

export class Registry {
  readonly routes = new Map<string, Route>();
  readonly controls = new Map<string, ControlHandler>();
  readonly files = new Map<string, FileHandler>();
  readonly resets: (() => void)[] = [];

  /** Operations are matched case-sensitively, as the real server's paths are written. */
  route(op: string, shape: ReplyShape, handler: Handler): void {
    this.routes.set(op, { op, shape, handler });
  }

  /** A test-only control action at /__control/<name>. */
  control(name: string, handler: ControlHandler): void {
    this.controls.set(name, handler);
  }

  /** Serves the file at `urlPath` (e.g. "/erp/app_version/version.txt") from a handler. */
  file(urlPath: string, handler: FileHandler): void {
    this.files.set(urlPath, handler);
  }

  onReset(fn: () => void): void {
    this.resets.push(fn);
    fn();
  }
}

export function wrap(shape: ReplyShape, record: unknown): unknown {
  return shape === 'one' ? [record] : record;
}

/** The real server's encoding: a JSON string holding the JSON text of the value. */
export function encode(value: unknown): string {
  return JSON.stringify(JSON.stringify(value));
}
