/*
 * Fixes what readHtml makes of a page, comparing its blocks with literal expectations. The cases
 * go from ordinary markup, through pages holding scripts, handlers, odd link schemes and embedded
 * content, to pages so deep or long that the reader's limits come into play, and end with the
 * origins images may come from. Most go through `read`, which looks at the blocks alone; those
 * about length call readHtml itself, because they also need its `cut` flag. The limits are
 * imported rather than repeated, so most of the large inputs scale with them.
 */
import { MAX_DEPTH, MAX_LIST_NESTING, MAX_PAGE_CHARS, readHtml, type HtmlBlock, type Span } from './readHtml';

const OWN = 'https://example.com';
/**
 * Allows images from one origin only and drops the `cut` flag, so a case that cares about the
 * page's length has to call readHtml directly.
 */
const read = (html: string) => readHtml(html, { imageOrigins: [OWN] }).blocks;

const paragraph = (...spans: Span[]) => ({ kind: 'paragraph', spans });
const plain = (text: string) => paragraph({ text });

describe('readHtml', () => {
  it('keeps paragraphs, headings, lists, emphasis and line breaks, with spaces as a browser shows them', () => {
    const blocks = read(`
      <h3>Working   with us</h3>
      <p>Hello <b>bold</b>, <em>italic</em> and <u>underlined</u><br>  next line</p>
      <ul><li>one</li><li><strong>two</strong> items</li></ul>
      <ol><li>first</li></ol>
      Loose &amp; text &lt;b&gt;`);
    // Runs of white space shrink to one space, and the spaces after the line break vanish, giving
    // "\nnext line". Text outside any element becomes a paragraph of its own. Entities are decoded
    // after the tags are told apart: &lt;b&gt; ends up as the characters <b>, not as bold.
    expect(blocks).toEqual([
      { kind: 'heading', level: 3, spans: [{ text: 'Working with us' }] },
      paragraph(
        { text: 'Hello ' },
        { text: 'bold', bold: true },
        { text: ', ' },
        { text: 'italic', italic: true },
        { text: ' and ' },
        { text: 'underlined', underline: true },
        { text: '\nnext line' },
      ),
      {
        kind: 'list',
        ordered: false,
        items: [[plain('one')], [paragraph({ text: 'two', bold: true }, { text: ' items' })]],
      },
      { kind: 'list', ordered: true, items: [[plain('first')]] },
      plain('Loose & text <b>'),
    ]);
  });

  it('keeps links to web pages, telephone numbers and e-mail addresses, and images over http(s)', () => {
    // Addresses come back normalised: the telephone number loses its spaces, so "+20 2 123"
    // becomes "+202123", and the scheme MAILTO is lower-cased. The alternative text is trimmed,
    // and the width and height attributes become numbers.
    expect(
      read(
        '<p><a href="https://example.com/a?b=1">site</a> <a href="tel:+20 2 123">call</a> ' +
          '<a href="MAILTO:help@example.com">mail</a></p><img src="https://example.com/p.png" alt=" A bag " width="300" height="150">',
      ),
    ).toEqual([
      paragraph(
        { text: 'site', link: 'https://example.com/a?b=1' },
        { text: ' ' },
        { text: 'call', link: 'tel:+202123' },
        { text: ' ' },
        { text: 'mail', link: 'mailto:help@example.com' },
      ),
      { kind: 'image', src: 'https://example.com/p.png', alt: 'A bag', size: { width: 300, height: 150 } },
    ]);
  });

  it('reads an item outside a list, and a list inside an item', () => {
    // An item without a list gets an unordered list to itself, which the real list after it does
    // not join. An inner list is a block of the item that holds it, following that item's own
    // text.
    expect(read('<li>alone</li><ul><li>outer<ul><li>inner</li></ul></li></ul>')).toEqual([
      { kind: 'list', ordered: false, items: [[plain('alone')]] },
      {
        kind: 'list',
        ordered: false,
        items: [[plain('outer'), { kind: 'list', ordered: false, items: [[plain('inner')]] }]],
      },
    ]);
  });

  // Whatever the page holds, nothing of it runs and its text stays readable.
  it.each([
    ['a script', '<p>Before<script>window.hacked = 1</script> after</p>', [plain('Before after')]],
    [
      'a script that hides its end',
      '<script>document.write("</scr" + "ipt>")</script><p>Kept</p>',
      [plain('Kept')],
    ],
    [
      'an image whose loading fails into a handler',
      '<p>Text<img src="x" onerror="window.hacked = 1"></p>',
      [plain('Text')],
    ],
    ['a handler on text', '<p onclick="window.hacked = 1" onmouseover="x()">Tap me</p>', [plain('Tap me')]],
    ['a javascript: link', '<a href="javascript:window.hacked = 1">Open</a>', [plain('Open')]],
    [
      'a javascript: link in disguise',
      '<a href=" java&#x09;script&colon;alert(1)">Open</a>',
      [plain('Open')],
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Open</a>', [plain('Open')]],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><p>Kept</p>', [plain('Kept')]],
    ['a link to a local file', '<a href="file:///etc/passwd">Open</a>', [plain('Open')]],
    ['a dialler code', '<a href="tel:*21*0123#">Call</a>', [plain('Call')]],
    [
      'an e-mail link that adds recipients',
      '<a href="mailto:a@b.com?bcc=all@b.com">Mail</a>',
      [plain('Mail')],
    ],
    [
      'an embedded page',
      '<p>Kept</p><iframe src="https://evil.example"><p>inside</p></iframe>',
      [plain('Kept')],
    ],
    [
      'a form',
      '<form action="https://evil.example"><p>Your code</p><input name="c"><button>Send</button></form>',
      [plain('Your code')],
    ],
    [
      'a style that overlays the page',
      '<div style="position:fixed;inset:0;z-index:9999;background:red">Overlay</div><style>body{display:none}</style>',
      [plain('Overlay')],
    ],
    [
      'a style that hides text',
      '<p style="display:none" hidden>Shown all the same</p>',
      [plain('Shown all the same')],
    ],
    ['an SVG with a handler', '<svg onload="alert(1)"><text>x</text></svg><p>Kept</p>', [plain('Kept')]],
    [
      'markup left open',
      '<p>Open <b>bold <i>and',
      [
        paragraph(
          { text: 'Open ' },
          { text: 'bold ', bold: true },
          { text: 'and', bold: true, italic: true },
        ),
      ],
    ],
  ])('%s', (_case, html, expected) => {
    // Compares the whole list of blocks, so a leftover block, span or link property fails a case
    // just as missing text does. Links that are refused keep their words and lose only the `link`
    // property.
    expect(read(html)).toEqual(expected);
  });

  it('reads nothing from nothing', () => {
    expect(read('')).toEqual([]);
    // White space, an empty paragraph and a lone line break leave no blocks at all, so such a page
    // draws no empty rows.
    expect(read('  <p> </p> <br> ')).toEqual([]);
  });

  describe('pages built to wear the app down', () => {
    /** How deep lists stand inside lists. */
    const listDepth = (blocks: HtmlBlock[]): number =>
      Math.max(
        0,
        ...blocks.map((block) =>
          block.kind === 'list' ? 1 + Math.max(0, ...block.items.map(listDepth)) : 0,
        ),
      );
    /** Every word drawn, in order. */
    const words = (blocks: HtmlBlock[]): string[] =>
      blocks.flatMap((block) => {
        // Goes through items in order and into nested lists, so the result is the reading order
        // whatever the depth.
        if (block.kind === 'list') return block.items.flatMap(words);
        // Pictures carry no words and are skipped, so an expectation built on this helper says
        // nothing about images.
        if (block.kind === 'image') return [];
        return block.spans.flatMap((span) => span.text.split(/\s+/).filter(Boolean));
      });
    // Every list opens inside the item before it, and all are closed at the end. With 1,000 levels
    // that makes 24,890 characters: 12 of markup and text plus the digits of the number for each
    // level, and 10 to close it. The cases expect `cut` to be false, so the page limit must not
    // fall below that.
    const nestedItems = (depth: number) =>
      Array.from({ length: depth }, (_, i) => `<ul><li>item${i}`).join('') + '</li></ul>'.repeat(depth);
    // Each "<b>x" is four characters and is never closed, so the depth is a quarter of the length:
    // 64 KB gives 16,384 levels. The limit counts markup too, which is why MAX_PAGE_CHARS / 4
    // letters are expected to remain.
    const nestedBold = (bytes: number) => '<b>x'.repeat(bytes / 4);

    // Each of these took seconds, or threw for want of stack, before reading kept to the
    // page's size: jest's time-out fails them long before that.
    it.each([
      ['500 nested lists', nestedItems(500), false, Array.from({ length: 500 }, (_, i) => `item${i}`)],
      ['1,000 nested lists', nestedItems(1_000), false, Array.from({ length: 1_000 }, (_, i) => `item${i}`)],
      // The bold words run together as they would in a browser: one word of x.
      ['64 KB of nested bold', nestedBold(64 * 1024), true, ['x'.repeat(MAX_PAGE_CHARS / 4)]],
      ['200 KB of nested bold', nestedBold(200 * 1024), true, ['x'.repeat(MAX_PAGE_CHARS / 4)]],
    ])(
      '%s: nesting stops at the limit, the text stays, a page too long is cut',
      (_case, html, cut, shown) => {
        const page = readHtml(html, { imageOrigins: [OWN] });
        expect(page.cut).toBe(cut);
        // Lists must reach the limit exactly, neither flattened earlier nor nested further; the
        // pages of bold hold no list and so have depth 0.
        expect(listDepth(page.blocks)).toBe(html.startsWith('<ul>') ? MAX_LIST_NESTING : 0);
        // Items beyond the limit are words of the deepest item, in their order.
        expect(words(page.blocks)).toEqual(shown);
      },
    );

    it('lets the items of lists deeper than the limit follow on in the deepest list', () => {
      const html =
        '<ol><li>1<ol><li>2<ol><li>3<ul><li>4</li><li>5</li></ul></li><li>6</li></ol></li></ol></li></ol>';
      // The cast is needed because `plain` infers its `kind` as a string, wider than the literal
      // that HtmlBlock asks for.
      const item = (text: string, ...rest: HtmlBlock[]): HtmlBlock[] => [plain(text) as HtmlBlock, ...rest];
      // The fourth list is one level too deep, so 4 and 5 become items of the third list. They
      // take on its ordered kind though they were written in a ul, and 6 follows them in source
      // order.
      expect(read(html)).toEqual([
        {
          kind: 'list',
          ordered: true,
          items: [
            item('1', {
              kind: 'list',
              ordered: true,
              items: [
                item('2', {
                  kind: 'list',
                  ordered: true,
                  items: [item('3'), item('4'), item('5'), item('6')],
                }),
              ],
            }),
          ],
        },
      ]);
    });

    it('keeps what runs or hides out of the page, however deep', () => {
      // Two tags per repeat make twice MAX_DEPTH open elements, so what follows stands well beyond
      // the limit. Script and style content must still be dropped there instead of being kept as
      // plain text.
      const deep = '<div><i>'.repeat(MAX_DEPTH);
      expect(
        words(
          read(
            `${deep}<script>alert(1)</script><style>p{}</style>kept<img src="${OWN}/a.png" width="9" height="9">`,
          ),
        ),
      ).toEqual(['kept']);
    });

    it('cuts a long page between tags, and says so', () => {
      const filler = `<p>${'word '.repeat(20)}</p>`;
      // One filler is 107 characters, and rounding up makes the repeats at least MAX_PAGE_CHARS
      // long, so the closing paragraph lies past the limit whatever its value.
      const html = filler.repeat(Math.ceil(MAX_PAGE_CHARS / filler.length)) + '<p>the end</p>';
      const page = readHtml(html, { imageOrigins: [OWN] });
      expect(page.cut).toBe(true);
      const shown = words(page.blocks);
      // Keeps the next check from passing on a page that was cut down to almost nothing.
      expect(shown.length).toBeGreaterThan(1_000);
      // A word may be a beginning of "word", such as "wo", in case the cut falls inside one.
      // "the", "end" or a piece of a tag is no such beginning and would be reported.
      expect(shown.filter((word) => !'word'.startsWith(word))).toEqual([]);
      // The same paragraph once, far below the limit, is not marked as cut.
      expect(readHtml(filler, { imageOrigins: [OWN] }).cut).toBe(false);
    });
  });

  describe('images', () => {
    it.each([
      ["the API's own server", `${OWN}/a.png`, true],
      ['the same server in capitals', 'HTTPS://EXAMPLE.COM/a.png', true],
      [
        'another server, which would learn when the driver reads the page',
        'https://tracker.example/p.gif',
        false,
      ],
      ['the same name on another port', 'https://example.com:8443/a.png', false],
      ['the same name over plain http', 'http://example.com/a.png', false],
      ['a name that only starts like it', 'https://example.com.evil.example/a.png', false],
    ])('from %s: shown %s', (_case, src, shown) => {
      // Scheme, host and port must all match the allowed origin. Capitals make no difference to
      // the match, yet `src` is expected back as it was written, so the address in capitals stays
      // in capitals.
      expect(read(`<img src="${src}" width="1" height="1">`)).toEqual(
        shown ? [{ kind: 'image', src, alt: '', size: { width: 1, height: 1 } }] : [],
      );
    });
  });
});
