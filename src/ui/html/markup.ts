import { parseDocument } from 'htmlparser2';
import { LinkifyIt } from 'linkify-it';

/**
 * Server HTML is drawn as native text through an allow-list: only these tags keep their meaning,
 * any other tag is unwrapped to its text, and the contents of the tags below are dropped whole.
 * No attribute survives except a link's address, and that only after its scheme was checked.
 */
const TEXT_TAGS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'div',
  'blockquote',
]);

const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'canvas',
  'textarea',
  'select',
  'option',
  'input',
  'button',
  'form',
]);

const BLOCK_TAGS = new Set(['p', 'div', 'blockquote', 'ul', 'ol', 'li']);

export type LinkScheme = 'https' | 'http' | 'mailto' | 'tel';

export const DEFAULT_LINK_SCHEMES: readonly LinkScheme[] = ['https', 'http', 'mailto', 'tel'];

/** One run of text with the same look; `href` makes it a link. */
export type TextSegment = {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  href?: string;
};

// Browsers drop tabs and line feeds anywhere in an address and blanks and control characters at
// its ends, so "java\tscript:" is still a script address: check what a browser would see.
const IGNORED_IN_ADDRESS =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0020\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

/**
 * The address a link may open, or null: an absolute address whose scheme is one of `schemes`
 * (web addresses also need a host). Relative and script addresses never become links.
 */
export function safeLinkHref(
  raw: string | undefined | null,
  schemes: readonly LinkScheme[] = DEFAULT_LINK_SCHEMES,
): string | null {
  if (!raw) return null;
  const href = raw.replace(IGNORED_IN_ADDRESS, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href)?.[1]?.toLowerCase();
  if (!scheme || !(schemes as readonly string[]).includes(scheme)) return null;
  const rest = href.slice(scheme.length + 1);
  if (scheme === 'http' || scheme === 'https') {
    if (!/^\/\/[^/?#\\@\s]*[a-z0-9\]]/i.test(rest)) return null;
  } else if (rest.length === 0) {
    return null;
  }
  return `${scheme}:${rest}`;
}

type Style = Omit<TextSegment, 'text'>;

type DomNode = {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
};

/** While walking: runs of text, hard breaks (<br>) and the edges of blocks. */
type Piece = TextSegment | 'br' | 'edge';

const BREAK = '\n';

/**
 * Server HTML as runs of plain text and line feeds, through the allow-list above. The result
 * never carries markup: what it holds is drawn as text.
 */
export function htmlToSegments(
  html: string,
  schemes: readonly LinkScheme[] = DEFAULT_LINK_SCHEMES,
  options: { linkify?: boolean } = {},
): TextSegment[] {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  const pieces: Piece[] = [];

  const walk = (nodes: readonly DomNode[], style: Style, listKind?: 'ul' | 'ol') => {
    let item = 0;
    for (const node of nodes) {
      if (node.type === 'text') {
        const text = (node.data ?? '').replace(/[\t\n\r\f ]+/g, ' ');
        if (!text) continue;
        if (options.linkify && !style.href) pieces.push(...linkedRuns(text, style, schemes));
        else pieces.push({ text, ...style });
        continue;
      }
      // Comments, directives, scripts and styles carry nothing to show.
      if (node.type !== 'tag') continue;
      const tag = node.name ?? '';
      if (DROPPED_TAGS.has(tag)) continue;
      const children = node.children ?? [];
      if (!TEXT_TAGS.has(tag)) {
        walk(children, style, listKind);
        continue;
      }
      if (tag === 'br') {
        pieces.push('br');
        continue;
      }
      const next: Style = { ...style };
      if (tag === 'b' || tag === 'strong') next.bold = true;
      if (tag === 'i' || tag === 'em') next.italic = true;
      if (tag === 'u') next.underline = true;
      if (tag === 'a') {
        const href = safeLinkHref(node.attribs?.href, schemes);
        if (href) next.href = href;
      }
      const block = BLOCK_TAGS.has(tag);
      if (block) pieces.push('edge');
      if (tag === 'li') {
        item += 1;
        pieces.push({ text: listKind === 'ol' ? `${item}. ` : '• ', ...style });
      }
      walk(children, next, tag === 'ul' || tag === 'ol' ? tag : listKind);
      if (block) pieces.push('edge');
    }
  };
  walk(document.children as unknown as DomNode[], {});
  return join(pieces);
}

function sameLook(a: TextSegment, b: TextSegment): boolean {
  return (
    a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href
  );
}

/**
 * Between two runs of text, each <br> is a line feed and the edges of blocks make at least one;
 * breaks before the first and after the last text go, and so do blanks beside a line feed.
 */
function join(pieces: readonly Piece[]): TextSegment[] {
  const out: TextSegment[] = [];
  let breaks = 0;
  let edge = false;
  for (const piece of pieces) {
    if (piece === 'br') {
      breaks += 1;
      continue;
    }
    if (piece === 'edge') {
      edge = true;
      continue;
    }
    const feeds = Math.max(breaks, edge ? 1 : 0);
    let text = piece.text;
    const last = out[out.length - 1];
    if (!last || feeds > 0) text = text.replace(/^ +/, '');
    if (!text) continue;
    if (last && feeds > 0) {
      last.text = last.text.replace(/ +$/, '');
      out.push({ text: BREAK.repeat(feeds) });
    }
    breaks = 0;
    edge = false;
    const previous = out[out.length - 1];
    // Text runs never hold a line feed (blanks were collapsed), so a run of them is a break.
    if (previous && !previous.text.startsWith(BREAK) && sameLook(previous, piece)) {
      previous.text += text;
    } else {
      out.push({ ...piece, text });
    }
  }
  const last = out[out.length - 1];
  if (last) last.text = last.text.replace(/ +$/, '');
  return out.filter((segment) => segment.text.length > 0);
}

/** The text of server HTML without any markup, for one-line previews. */
export function htmlToPlainText(html: string): string {
  return htmlToSegments(html)
    .map((segment) => segment.text)
    .join('');
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text a person typed, made safe to stand inside markup or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** A person's text as markup: escaped first, then each line feed a "<br/>". */
export function plainTextToHtml(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br/>');
}

let linkify: LinkifyIt | null = null;

/**
 * A text run of server markup with the addresses in it made links; an address written without
 * a scheme is taken as https. Each address still has to pass the allowed schemes.
 */
let markupLinkify: LinkifyIt | null = null;

function linkedRuns(text: string, style: Style, schemes: readonly LinkScheme[]): TextSegment[] {
  markupLinkify ??= new LinkifyIt({ fuzzyLink: true });
  const runs: TextSegment[] = [];
  let at = 0;
  for (const match of markupLinkify.match(text) ?? []) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), ...style });
    const address =
      match.schema === ''
        ? `https://${match.raw}`
        : match.schema === '//'
          ? `https:${match.raw}`
          : match.url;
    const href = safeLinkHref(address, schemes);
    runs.push(href ? { text: match.raw, ...style, href } : { text: match.raw, ...style });
    at = match.lastIndex;
  }
  if (at < text.length) runs.push({ text: text.slice(at), ...style });
  return runs;
}

/**
 * A person's text as markup with its web and e-mail addresses made links: every piece of text
 * and every address is escaped, and the attribute is quoted.
 */
export function linkifyText(text: string): string {
  linkify ??= new LinkifyIt();
  const matches = linkify.match(text) ?? [];
  let html = '';
  let at = 0;
  for (const match of matches) {
    html += plainTextToHtml(text.slice(at, match.index));
    const href = safeLinkHref(match.url);
    html += href
      ? `<a href="${escapeHtml(href)}">${plainTextToHtml(match.raw)}</a>`
      : plainTextToHtml(match.raw);
    at = match.lastIndex;
  }
  return html + plainTextToHtml(text.slice(at));
}
