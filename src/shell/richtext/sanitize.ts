import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { settings } from '../settings';

const UPLOAD_PATH = '/PlugIns/ueditor/net/upload';

/** `ReplaceHtmlImg`: every editor upload path in the text becomes an address on the API server. */
export function ReplaceHtmlImg(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return String(text)
    .split(UPLOAD_PATH)
    .join(settings().ApiUrl + UPLOAD_PATH.slice(1));
}

const TAGS = [
  'a',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ATTRS = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
];
// Inline styles keep their formatting only: nothing that can lift text out of its place.
const STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'width',
  'height',
  'max-width',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'border',
  'border-collapse',
  'list-style-type',
]);
let purifier: Purifier | null = null;
// The picture origins of the text being sanitised (read from the settings for each text).
let origins = new Set<string>();

/** The origins a picture may come from: the API server and the ERP web server. */
function ownOrigins(): Set<string> {
  const out = new Set<string>();
  for (const base of [settings().ApiUrl, settings().ErpUrl]) {
    try {
      out.add(new URL(base).origin);
    } catch {
      // An unset base names no origin.
    }
  }
  return out;
}

/**
 * A picture shows only from our own servers or inline: fetching it from anywhere else would tell
 * that host who opened the item and when.
 */
function pictureAllowed(src: string): boolean {
  const s = src.trim();
  if (/^data:/i.test(s)) return /^data:image\//i.test(s);
  try {
    return origins.has(new URL(s, document.baseURI).origin);
  } catch {
    return false;
  }
}

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so its hooks touch no other use of the sanitiser.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!el.getAttribute) return;
    const tag = el.tagName.toLowerCase();
    if (tag === 'img' && !pictureAllowed(el.getAttribute('src') ?? '')) {
      el.remove();
      return;
    }
    if (tag === 'a' && el.hasAttribute('href')) {
      // Links leave the app; they never replace it.
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    const style = (el as HTMLElement).style;
    if (el.hasAttribute('style') && style) {
      for (const name of Array.from(style)) if (!STYLES.has(name)) style.removeProperty(name);
      if (!style.length) el.removeAttribute('style');
    }
  });
  // Set once: a configuration passed per call is parsed again on every call (a history of many
  // entries paid for it on every render).
  p.setConfig({
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: [...ATTRS, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // Links: web, mail and phone addresses or relative paths; no other scheme.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
  purifier = p;
  return p;
}

/**
 * Builds the sanitiser ahead of its first use (its set-up costs as much as a few entries), for a
 * screen that knows rich text is coming and has idle time while it waits for it.
 */
export function prepareSanitizer(): void {
  instance();
}

export interface RichTextOptions {
  /** Resolve editor upload paths first (articles and document contents; not approval opinions). */
  replaceImg?: boolean;
}

/** Server rich text made safe to show: formatting only, no scripts, handlers or foreign schemes. */
export function sanitizeRichText(html: string | null | undefined, opts: RichTextOptions = {}): string {
  if (html === null || html === undefined || html === '') return '';
  const text = opts.replaceImg ? ReplaceHtmlImg(html) : String(html);
  const p = instance();
  origins = ownOrigins();
  return p.sanitize(text) as string;
}
