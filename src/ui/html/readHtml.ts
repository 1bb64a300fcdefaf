import { Parser } from 'htmlparser2';

import { pageLink, webLink } from '../safeLinks';

/** A run of text with one look; `link` is an address that passed `pageLink`. */
export interface Span {
  text: string;
  bold?: true;
  italic?: true;
  underline?: true;
  link?: string;
}

export type HtmlBlock =
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; spans: Span[] }
  | { kind: 'list'; ordered: boolean; items: HtmlBlock[][] }
  | { kind: 'image'; src: string; alt: string; size?: { width: number; height: number } };

type Marks = Pick<Span, 'bold' | 'italic' | 'underline' | 'link'>;

/** What a page's HTML is read into: its blocks, and whether its end was left out for its size. */
export interface HtmlPage {
  blocks: HtmlBlock[];
  cut: boolean;
}

export interface ReadOptions {
  /** The origins ("https://example.com", "http://127.0.0.1:8080") whose images a page may show. */
  imageOrigins: readonly string[];
}

/**
 * Elements nested deeper than this give only their text: no marks, blocks, lists or images of
 * their own. It bounds what the app draws inside itself, whatever the page nests.
 */
export const MAX_DEPTH = 24;

/**
 * Lists inside lists stop here: a deeper list's items follow on in the deepest one, so that no
 * item is drawn narrower than a phone's screen can show.
 */
export const MAX_LIST_NESTING = 3;

/** Of a longer page only this many characters of HTML are read, and the page says it was cut. */
export const MAX_PAGE_CHARS = 60_000;

/** Elements whose content is never shown: code, styles, embedded pages, media, form controls. */
const DROPPED = new Set(
  [
    'script style iframe frame frameset object embed applet noscript template svg math canvas video',
    'audio source track map head title link meta base input button select textarea option',
    'optgroup datalist output dialog',
  ]
    .join(' ')
    .split(' '),
);

/** Elements that end the paragraph before them and start a new one after. */
const BREAKS_PARAGRAPH = new Set(
  [
    'p div section article header footer main aside nav blockquote pre address figure figcaption',
    'table thead tbody tfoot tr dl dt dd hr form fieldset legend details summary center',
  ]
    .join(' ')
    .split(' '),
);

const MARKS: Record<string, Marks> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
};

const HEADING = /^h([1-6])$/;

interface Open {
  name: string;
  /** Its own marks and those of every element around it. */
  look: Marks;
  /** The block this element started, to close with it. */
  block?: 'heading' | 'list' | 'item' | 'itemOfItsOwn';
}

type Run = Extract<HtmlBlock, { spans: Span[] }>;

/** The positive whole number of an attribute, such as an image's width. */
function dimension(value: string | undefined): number | null {
  return value !== undefined && /^\s*\d+\s*$/.test(value) && Number(value) > 0 ? Number(value) : null;
}

/**
 * Reads a page's HTML into the blocks the app draws as native text, keeping only what the
 * allow-list names: paragraphs, headings, lists, bold, italic and underlined text, line breaks,
 * links (web pages, telephone numbers, e-mail addresses) and images over http(s) from the origins
 * `options` names, so that a page cannot tell anybody else when the driver reads it. Nothing of
 * the page runs: scripts, styles, embedded pages, forms, event handlers and any other attribute
 * are left out, and the text of elements the list does not name is kept as plain text.
 * The time it takes grows with the page's size alone, however deep the page nests.
 */
export function readHtml(html: string, options: ReadOptions): HtmlPage {
  const root: HtmlBlock[] = [];
  /** Where blocks go: the page, or the list item being read. */
  const containers: HtmlBlock[][] = [root];
  const lists: Array<Extract<HtmlBlock, { kind: 'list' }>> = [];
  const open: Open[] = [];
  let dropped = 0;
  /** Open `pre` elements: their text keeps its spaces and line breaks. */
  let preformatted = 0;
  let run: Run | null = null;
  /** A space between words, held until a word follows it: none shows before a break or an end. */
  let space: Marks | null = null;
  /** Whether the run is empty or ends in a space or a break, after which no space shows. */
  let atGap = true;

  const container = () => containers[containers.length - 1];
  const look = (): Marks => open[open.length - 1]?.look ?? {};

  const endRun = () => {
    space = null;
    atGap = true;
    if (!run) return;
    const { spans } = run;
    // A line break at the end of a paragraph shows nothing in a browser.
    while (spans.length > 0) {
      const last = spans[spans.length - 1];
      last.text = last.text.replace(/\n+$/, '');
      if (last.text !== '') break;
      spans.pop();
    }
    if (spans.length > 0) container().push(run);
    run = null;
  };

  // Text is only ever appended, never read back while the page is read, so a long run costs
  // no more than its length.
  const append = (piece: string, marks: Marks) => {
    run ??= { kind: 'paragraph', spans: [] };
    const { spans } = run;
    const last = spans[spans.length - 1];
    if (last && sameLook(last, marks)) last.text += piece;
    else spans.push({ text: piece, ...marks });
    atGap = /[ \n]$/.test(piece);
  };

  const addText = (text: string, keepSpaces = false) => {
    if (keepSpaces) {
      if (space) append(' ', space);
      space = null;
      if (text !== '') append(text, look());
      return;
    }
    // As in a browser, a space does not start a paragraph or follow another space or a break.
    const words = text.replace(/[ \t\n\r\f]+/g, ' ');
    const inner = words.slice(words.startsWith(' ') ? 1 : 0, words.endsWith(' ') ? -1 : undefined);
    if (words.startsWith(' ') && !atGap) space ??= look();
    if (inner === '') return;
    if (space) append(' ', space);
    space = null;
    append(inner, look());
    if (words.endsWith(' ')) space = look();
  };

  const addBreak = () => {
    space = null;
    append('\n', look());
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped++;
          return;
        }
        if (name === 'pre') preformatted++;
        const around = look();
        // Too deep: the element's text joins the paragraph it stands in, as plain words.
        if (open.length >= MAX_DEPTH) {
          open.push({ name, look: around });
          if (endsWords(name)) addText(' ');
          return;
        }
        const element: Open = { name, look: { ...around, ...MARKS[name] } };
        open.push(element);
        const level = HEADING.exec(name)?.[1];
        if (level) {
          endRun();
          run = { kind: 'heading', level: Number(level) as 1 | 2 | 3 | 4 | 5 | 6, spans: [] };
          element.block = 'heading';
        } else if ((name === 'ul' || name === 'ol') && lists.length >= MAX_LIST_NESTING) {
          endRun();
        } else if (name === 'ul' || name === 'ol') {
          endRun();
          const list: HtmlBlock = { kind: 'list', ordered: name === 'ol', items: [] };
          container().push(list);
          lists.push(list);
          element.block = 'list';
        } else if (name === 'li') {
          endRun();
          // An item outside any list stands in a list of its own.
          if (lists.length === 0) {
            const list: HtmlBlock = { kind: 'list', ordered: false, items: [] };
            container().push(list);
            lists.push(list);
            element.block = 'itemOfItsOwn';
          } else {
            element.block = 'item';
          }
          const item: HtmlBlock[] = [];
          lists[lists.length - 1].items.push(item);
          containers.push(item);
        } else if (name === 'a') {
          const link = attributes.href === undefined ? null : pageLink(attributes.href);
          if (link) element.look = { ...around, link };
        } else if (name === 'br') {
          addBreak();
        } else if (name === 'img') {
          const src = webLink(attributes.src);
          if (src && options.imageOrigins.includes(originOf(src))) {
            endRun();
            const width = dimension(attributes.width);
            const height = dimension(attributes.height);
            container().push({
              kind: 'image',
              src,
              alt: (attributes.alt ?? '').trim(),
              ...(width && height ? { size: { width, height } } : {}),
            });
          }
        } else if (name === 'td' || name === 'th') {
          addText(' ');
        } else if (BREAKS_PARAGRAPH.has(name)) {
          endRun();
        }
      },
      ontext(text) {
        if (dropped === 0) addText(text, preformatted > 0);
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped--;
          return;
        }
        const element = open.pop();
        if (!element) return;
        if (element.name === 'pre') preformatted--;
        if (open.length >= MAX_DEPTH) {
          if (endsWords(element.name)) addText(' ');
          return;
        }
        if (element.block === 'heading' || BREAKS_PARAGRAPH.has(name)) endRun();
        if (element.block === 'item' || element.block === 'itemOfItsOwn') {
          endRun();
          containers.pop();
        }
        if (element.block === 'list' || element.block === 'itemOfItsOwn') lists.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  const cut = html.length > MAX_PAGE_CHARS;
  parser.write(cut ? withinLimit(html) : html);
  parser.end();
  endRun();
  return { blocks: root, cut };
}

/** The page's first `MAX_PAGE_CHARS` characters, without a tag or a character left half. */
function withinLimit(html: string): string {
  let end = MAX_PAGE_CHARS;
  const code = html.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end--;
  const head = html.slice(0, end);
  const tagStart = head.lastIndexOf('<');
  return tagStart > head.lastIndexOf('>') ? head.slice(0, tagStart) : head;
}

/** The scheme and host of an http(s) address, with its port, in small letters; "" for any other. */
export function originOf(address: string): string {
  return /^https?:\/\/[^/?#\\]+/i.exec(address.trim())?.[0]?.toLowerCase() ?? '';
}

/** A block element, whose words do not run on into the next ones'. */
function endsWords(name: string): boolean {
  return name === 'li' || name === 'ul' || name === 'ol' || HEADING.test(name) || BREAKS_PARAGRAPH.has(name);
}

function sameLook(span: Span, look: Marks): boolean {
  return (
    span.bold === look.bold &&
    span.italic === look.italic &&
    span.underline === look.underline &&
    span.link === look.link
  );
}
