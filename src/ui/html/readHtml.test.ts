/*
 * Checks the HTML reader by comparing the complete list of blocks it returns with a literal one,
 * so a block too many fails a test just as a missing one does. The first tests cover what is kept:
 * text and its marks, links, images and nested lists. A table of hostile or broken markup then
 * shows what is left out and which text survives. Two small helpers build the expected paragraphs.
 */
import { readHtml, type Span } from './readHtml';

/**
 * Spans are listed in reading order; neighbours with the same look must be written as one span,
 * because the reader merges them.
 */
const paragraph = (...spans: Span[]) => ({ kind: 'paragraph', spans });
const plain = (text: string) => paragraph({ text });

describe('readHtml', () => {
  // The line breaks and indentation between the elements must not become blocks: a leading space
  // is dropped, and a paragraph left without spans is not added.
  it('keeps paragraphs, headings, lists, emphasis and line breaks, with spaces as a browser shows them', () => {
    const blocks = readHtml(`
      <h3>Working   with us</h3>
      <p>Hello <b>bold</b>, <em>italic</em> and <u>underlined</u><br>  next line</p>
      <ul><li>one</li><li><strong>two</strong> items</li></ul>
      <ol><li>first</li></ol>
      Loose &amp; text &lt;b&gt;`);
    // In '\nnext line' the break starts a new span because it is no longer underlined; the two
    // spaces after it shrink to one, which is dropped after a break, and the words join the
    // break's span.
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

  // The spaces between links carry no link, so they stand as spans of their own. The number loses
  // its spaces, the scheme becomes lower case, and 300 / 150 gives the ratio 2.
  it('keeps links to web pages, telephone numbers and e-mail addresses, and images over http(s)', () => {
    expect(
      readHtml(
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
      { kind: 'image', src: 'https://example.com/p.png', alt: 'A bag', aspectRatio: 2 },
    ]);
  });

  // The lone item closes the list made for it, so the next list starts separately. Opening the
  // inner list first ends the text 'outer', which keeps the text ahead of the list within the same
  // item.
  it('reads an item outside a list, and a list inside an item', () => {
    expect(readHtml('<li>alone</li><ul><li>outer<ul><li>inner</li></ul></li></ul>')).toEqual([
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
    // The first column only names the test. A refused link still leaves its text, as a span
    // without `link`, while a refused image does not even split the paragraph around it.
    expect(readHtml(html)).toEqual(expected);
  });

  it('reads nothing from nothing', () => {
    expect(readHtml('')).toEqual([]);
    // The break does open a paragraph holding '\n', but trimming its end empties that span, so no
    // block is added.
    expect(readHtml('  <p> </p> <br> ')).toEqual([]);
  });
});
