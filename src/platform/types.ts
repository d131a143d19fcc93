// Platform services: the only way screens reach the device or the browser.
// The web implementation lives in ./web, the test fakes in ./fake.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key the store holds. */
  keys(): string[];
}

/** Secrets only (the login credential). Reads are served from memory once `ready()` resolved. */
export interface ProtectedStore {
  ready(): Promise<void>;
  get(name: string): string | null;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export type ToastPosition = 'default' | 'top';

export interface Dialogs {
  toast(message: string, position?: ToastPosition): void;
  /** Takes the message showing away before its time (the window that raised it is gone). */
  clearToast(): void;
  alert(message: string, title?: string, button?: string): Promise<void>;
  /** Resolves with the index of the button pressed (buttons[0] is the left one). */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
  /** Rich confirm: shows sanitised HTML (a privacy page, say) in a scrollable body. */
  confirmHtml?(html: string, title: string, buttons: string[]): Promise<number>;
  showWaiting(text?: string): void;
  closeWaiting(): void;
}

export type HttpMethod = 'GET' | 'POST';

/** The message of an HttpFailure that ran out of its time limit. */
export const HTTP_TIMEOUT = 'timeout';

export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface UploadPart {
  field: string;
  file: Blob;
  fileName: string;
}

export interface Http {
  /** Form-encoded request; resolves with the body text, rejects with HttpFailure. */
  request(
    method: HttpMethod,
    url: string,
    params: Record<string, string>,
    timeoutMs: number,
  ): Promise<string>;
  /** Plain-text GET that bypasses every cache. */
  getText(url: string, timeoutMs: number): Promise<string>;
  upload(
    url: string,
    parts: UploadPart[],
    fields: Record<string, string>,
    timeoutMs: number,
  ): Promise<string>;
}

export interface Network {
  isOnline(): boolean;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppControl {
  platform(): PlatformName;
  installedVersion(): string;
  restart(): void;
  /** Whether `quit` ends the application: a native shell can, a browser page cannot close itself. */
  canQuit(): boolean;
  quit(): void;
  moveToBackground(): void;
  lockPortrait(): void;
  closeSplash(): void;
  /** Downloads an update package and installs it once its signature is verified. */
  installPackage(url: string): Promise<void>;
}

export interface NotificationPayload {
  title: string;
  content: string;
  payload: unknown;
}

export interface Push {
  clientId(): string;
  notify(n: NotificationPayload): void;
  on(event: 'click' | 'receive', handler: (payload: unknown) => void): () => void;
}

export interface DownloadResult {
  path: string;
}

export interface DownloadOptions {
  /** Longest wait for the server, at the start and between two pieces of the file. */
  timeoutMs?: number;
  /** Abandons the download (its screen has gone). */
  signal?: AbortSignal;
}

export interface Files {
  /**
   * Downloads `url` into the app's download folder under `fileName`; rejects with HttpFailure
   * (the status, or `HTTP_TIMEOUT` when the server kept silent past the time limit).
   */
  download(url: string, fileName: string, opts?: DownloadOptions): Promise<DownloadResult>;
  open(path: string): Promise<void>;
  pickImage(source: 'camera' | 'gallery'): Promise<File | null>;
  chooseFiles(multiple: boolean): Promise<File[]>;
}

export interface Speech {
  available(): boolean;
  listen(): Promise<string>;
}

/** One code the scanner read. */
export interface ScannedCode {
  /** The code's kind: "qr" for a QR code, other kinds in lower case without "_" ("ean13", "code128"). */
  type: string;
  text: string;
  /** The captured image's path; "" where none is kept (a browser keeps no capture). */
  imagePath: string;
}

export interface ScannerEvents {
  /** The camera picture shows in the view. */
  shown?(): void;
  /** No camera could be opened (refused, absent, an insecure page), or no code reader loaded. */
  failed?(): void;
}

export interface Scanner {
  /**
   * Shows the rear camera in `view` and reports every code it reads, frame by frame, until the
   * returned function stops it; while the page is hidden the camera is off.
   */
  start(view: HTMLElement, onCode: (code: ScannedCode) => void, events?: ScannerEvents): () => void;
}

/** The system's phone dialler. */
export interface Dialler {
  /**
   * Hands a "tel:" address to the dialler, which opens with its number (none when the address
   * holds none). Any other address is refused: a number taken from a record never opens a page.
   */
  dial(address: string): void;
}

export interface Platform {
  local: KeyValueStore;
  app: KeyValueStore;
  secure: ProtectedStore;
  dialogs: Dialogs;
  http: Http;
  network: Network;
  control: AppControl;
  push: Push;
  files: Files;
  speech: Speech;
  scanner: Scanner;
  dialler: Dialler;
  /** What the platform did that a browser cannot show (quit, background, install...); kept only where tests read it (the fakes and the end-to-end build). */
  record: PlatformRecord[];
}

export interface PlatformRecord {
  kind: string;
  detail?: unknown;
  at: number;
}
