import { Parser } from 'htmlparser2';

// HTML from remote documents turned into a small tree of what the app draws: text, emphasis, links,
// lists, headings and images. Everything else is dropped, so nothing from the document can run code,
// load a page or reach a scheme other than the ones below.

export type InlineTag = 'b' | 'i' | 'u' | 'span' | 'small' | 'sup' | 'sub';
export type BlockTag =
  'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li' | 'blockquote';

export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'br' }
  | { readonly kind: 'inline'; readonly tag: InlineTag; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'block'; readonly tag: BlockTag; readonly children: readonly HtmlNode[] }
  | {
      readonly kind: 'image';
      readonly src: string;
      readonly alt: string;
      readonly width?: number;
      readonly height?: number;
    };

const inlineTags: Readonly<Record<string, InlineTag>> = {
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
  span: 'span',
  small: 'small',
  sup: 'sup',
  sub: 'sub',
  font: 'span',
  label: 'span',
  abbr: 'span',
  code: 'span',
};

const blockTags: Readonly<Record<string, BlockTag>> = {
  p: 'p',
  div: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  center: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  blockquote: 'blockquote',
};

// Dropped together with everything inside them.
const droppedWithContent = new Set([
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
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'video',
  'audio',
  'canvas',
  'form',
  'link',
  'meta',
  'base',
]);

const voidTags = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'base',
  'wbr',
  'area',
  'source',
  'col',
  'embed',
]);

/** The schemes a link may open. */
export const linkSchemes = ['http', 'https', 'mailto', 'tel'] as const;

function schemeOf(url: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
}

// Control characters and blanks inside a scheme ("java\tscript:") are how filters are slipped past.
function cleanUrl(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const url = raw.replace(/[\u0000-\u0020\u007f-\u009f]/g, (c) => (c === ' ' ? '%20' : '')).trim();
  return url.length > 0 ? url : undefined;
}

/** The link target when it is http(s), mailto or tel; none for anything else (javascript:, data:, relative). */
export function safeLink(raw: string | undefined): string | undefined {
  const url = cleanUrl(raw);
  const scheme = url && schemeOf(url);
  return scheme && (linkSchemes as readonly string[]).includes(scheme) ? url : undefined;
}

/** An image address the app may load: http(s) only. */
export function safeImage(raw: string | undefined): string | undefined {
  const url = cleanUrl(raw);
  const scheme = url && schemeOf(url);
  return scheme === 'http' || scheme === 'https' ? url : undefined;
}

function dimension(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^\d{1,4}$/.test(raw.trim())) return undefined;
  const value = Number(raw.trim());
  return value > 0 ? value : undefined;
}

interface Frame {
  readonly tag: string;
  readonly make: ((children: HtmlNode[]) => HtmlNode | undefined) | undefined;
  readonly children: HtmlNode[];
}

/** Parses `html` into the tree the HTML view draws; never throws on malformed input. */
export function parseHtml(html: string): HtmlNode[] {
  const root: Frame = { tag: '#root', make: undefined, children: [] };
  const stack: Frame[] = [root];
  let dropping = 0;
  const top = () => stack[stack.length - 1]!;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || droppedWithContent.has(name)) {
          if (!voidTags.has(name)) dropping++;
          return;
        }
        if (name === 'br') {
          top().children.push({ kind: 'br' });
          return;
        }
        if (name === 'img') {
          const src = safeImage(attributes.src);
          if (src) {
            top().children.push({
              kind: 'image',
              src,
              alt: attributes.alt ?? '',
              width: dimension(attributes.width),
              height: dimension(attributes.height),
            });
          }
          return;
        }
        if (voidTags.has(name)) return;
        let make: Frame['make'];
        if (name === 'a') {
          const href = safeLink(attributes.href);
          // A link to somewhere refused keeps its text, without the link.
          make = href
            ? (children) => ({ kind: 'link', href, children })
            : (children) => ({ kind: 'inline', tag: 'span', children });
        } else if (inlineTags[name]) {
          const tag = inlineTags[name];
          make = (children) => ({ kind: 'inline', tag, children });
        } else if (blockTags[name]) {
          const tag = blockTags[name];
          make = (children) => ({ kind: 'block', tag, children });
        }
        // Unknown tags (html, body, table parts, ...) are unwrapped: their content stays.
        stack.push({ tag: name, make, children: [] });
      },
      ontext(text) {
        if (dropping > 0 || text.length === 0) return;
        top().children.push({ kind: 'text', text });
      },
      onclosetag(name) {
        if (voidTags.has(name)) return;
        if (dropping > 0) {
          dropping--;
          return;
        }
        // Close up to the matching open tag; htmlparser2 reports implied closes itself.
        const index = stack.map((frame) => frame.tag).lastIndexOf(name);
        if (index <= 0) return;
        while (stack.length > index) {
          const frame = stack.pop()!;
          const parent = top();
          if (frame.make) {
            const node = frame.make(frame.children);
            if (node) parent.children.push(node);
          } else {
            parent.children.push(...frame.children);
          }
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  // Tags left open at the end are closed by `end()`; whatever remains belongs to the root.
  while (stack.length > 1) {
    const frame = stack.pop()!;
    const node = frame.make ? frame.make(frame.children) : undefined;
    if (node) top().children.push(node);
    else if (!frame.make) top().children.push(...frame.children);
  }
  return root.children;
}
