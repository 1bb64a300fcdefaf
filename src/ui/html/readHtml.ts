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
  | { kind: 'image'; src: string; alt: string; aspectRatio?: number };

type Marks = Pick<Span, 'bold' | 'italic' | 'underline' | 'link'>;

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
  marks: Marks;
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
 * links (web pages, telephone numbers, e-mail addresses) and images over http(s). Nothing of
 * the page runs: scripts, styles, embedded pages, forms, event handlers and any other attribute
 * are left out, and the text of elements the list does not name is kept as plain text.
 */
export function readHtml(html: string): HtmlBlock[] {
  const root: HtmlBlock[] = [];
  /** Where blocks go: the page, or the list item being read. */
  const containers: HtmlBlock[][] = [root];
  const lists: Array<Extract<HtmlBlock, { kind: 'list' }>> = [];
  const open: Open[] = [];
  let dropped = 0;
  let run: Run | null = null;

  const container = () => containers[containers.length - 1];
  const marks = (): Marks => Object.assign({}, ...open.map((element) => element.marks));

  const endRun = () => {
    if (!run) return;
    const { spans } = run;
    // A line break or a space at the end of a paragraph shows nothing in a browser.
    while (spans.length > 0) {
      const last = spans[spans.length - 1];
      last.text = last.text.replace(/[ \n]+$/, '');
      if (last.text !== '') break;
      spans.pop();
    }
    if (spans.length > 0) container().push(run);
    run = null;
  };

  const addText = (text: string, preformatted = false) => {
    run ??= { kind: 'paragraph', spans: [] };
    const spans = run.spans;
    const last = spans[spans.length - 1];
    const before = last?.text ?? '';
    let piece = preformatted ? text : text.replace(/[ \t\n\r\f]+/g, ' ');
    // As in a browser, a space does not start a paragraph or follow another space or a break.
    if (!preformatted && (before === '' || /[ \n]$/.test(before))) piece = piece.replace(/^ /, '');
    if (piece === '') return;
    const look = marks();
    if (last && sameLook(last, look)) last.text += piece;
    else spans.push({ text: piece, ...look });
  };

  const addBreak = () => {
    const last = run?.spans[run.spans.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
    addText('\n', true);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped++;
          return;
        }
        const element: Open = { name, marks: MARKS[name] ?? {} };
        open.push(element);
        const level = HEADING.exec(name)?.[1];
        if (level) {
          endRun();
          run = { kind: 'heading', level: Number(level) as 1 | 2 | 3 | 4 | 5 | 6, spans: [] };
          element.block = 'heading';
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
          if (link) element.marks = { link };
        } else if (name === 'br') {
          addBreak();
        } else if (name === 'img') {
          const src = webLink(attributes.src);
          if (src) {
            endRun();
            const width = dimension(attributes.width);
            const height = dimension(attributes.height);
            container().push({
              kind: 'image',
              src,
              alt: (attributes.alt ?? '').trim(),
              ...(width && height ? { aspectRatio: width / height } : {}),
            });
          }
        } else if (name === 'td' || name === 'th') {
          addText(' ');
        } else if (BREAKS_PARAGRAPH.has(name)) {
          endRun();
        }
      },
      ontext(text) {
        if (dropped === 0)
          addText(
            text,
            open.some((element) => element.name === 'pre'),
          );
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped--;
          return;
        }
        const element = open.pop();
        if (!element) return;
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
  parser.write(html);
  parser.end();
  endRun();
  return root;
}

function sameLook(span: Span, look: Marks): boolean {
  return (
    span.bold === look.bold &&
    span.italic === look.italic &&
    span.underline === look.underline &&
    span.link === look.link
  );
}
