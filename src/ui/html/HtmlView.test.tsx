/*
 * Renders HtmlView in the app's screen fixture and checks what reaches the native tree, not what
 * the reader returns. One hostile page goes the whole way: its drawn tree is read through `Drawn`,
 * flattened by `textOf`, searched for leftover attributes and images, and its one link is pressed
 * so that the fixture's URL opener records the address. The remaining cases cover direction and
 * face per language, picture sizes, and the note under a page that was cut. Each case sets up a
 * fixture of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import ar from '../../i18n/ar.json';
import en from '../../i18n/en.json';

import { renderScreen, setUpScreen } from '../../test/renderScreen';
import { HtmlView } from './HtmlView';
import { MAX_PAGE_CHARS } from './readHtml';

const HOSTILE = `
  <h2>Terms</h2>
  <p onclick="window.hacked = 1">Read <a href="javascript:window.hacked = 2">this</a> and
  <a href="https://example.com/more">more</a>.<script>window.hacked = 3</script></p>
  <img src="x" onerror="window.hacked = 4">
  <iframe src="https://evil.example"></iframe>
  <div style="position:fixed;inset:0;z-index:99">Overlay</div>
  <ul><li>Item</li></ul>
  <img src="https://example.com/bag.png" alt="A bag" width="400" height="200">`;

/** What the test reads of a drawn element. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  children: Array<Drawn | string>;
  parent: Drawn | null;
  findAll(predicate: (node: Drawn) => boolean): Drawn[];
}

/** The text of each outermost text, joined by "|". */
function textOf(root: Drawn): string {
  // Nested pieces are joined with nothing between them, so a link inside a paragraph reads as part
  // of its sentence.
  const inner = (node: Drawn | string): string =>
    typeof node === 'string' ? node : node.children.map(inner).join('');
  // A Text inside another Text is left out here because `inner` already reaches it through its
  // parent; without this "more" would be listed once in its paragraph and again by itself.
  const outermost = root.findAll(
    (node) => node.type === 'Text' && !(node.parent && hasTextAbove(node.parent)),
  );
  return outermost.map(inner).join('|');
}

function hasTextAbove(node: Drawn | null): boolean {
  for (let at = node; at; at = at.parent) if (at.type === 'Text') return true;
  return false;
}

describe('HtmlView', () => {
  it('draws only text, list marks and http(s) images, and opens only the safe link', async () => {
    const fixture = await setUpScreen();
    renderScreen(<HtmlView testID="page" imageOrigins={['https://example.com']} html={HOSTILE} />, fixture);

    const page = screen.getByTestId('page') as unknown as Drawn;
    // The words of the javascript: link stay as text while the script's content is gone. The list
    // mark and the item are separate texts, hence "•|Item".
    expect(textOf(page)).toBe('Terms|Read this and more.|Overlay|•|Item');
    // Host elements have a string as their type and components do not, so this keeps just what the
    // platform would draw.
    const hosts = page.findAll((node) => typeof node.type === 'string');
    expect(new Set(hosts.map((node) => node.type))).toEqual(new Set(['View', 'Text', 'Image']));
    const attributes = hosts.flatMap((node) =>
      Object.entries(node.props).filter(([name, value]) => name !== 'children' && typeof value === 'string'),
    );
    expect(attributes.filter(([, value]) => /hacked|evil|position/.test(value as string))).toEqual([]);
    const images = page.findAll((node) => node.type === 'Image');
    expect(images.map((node) => node.props.source)).toEqual([{ uri: 'https://example.com/bag.png' }]);
    // At its own size, never wider than the text.
    expect(StyleSheet.flatten(images[0].props.style as StyleProp<ImageStyle>)).toMatchObject({
      width: 400,
      maxWidth: '100%',
      aspectRatio: 2,
    });

    const links = screen.getAllByRole('link');
    // The page has two anchors; the javascript: one is drawn as plain words without the link role.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    // The press handler drops the promise of openLink, so there is none to await; this gives
    // pending microtasks a turn before the opener's record is read.
    await Promise.resolve();
    expect(fixture.services.urlOpener.opened).toEqual(['https://example.com/more']);
  });

  it.each([
    ['en', 'ltr', 'left'],
    ['ar', 'rtl', 'right'],
  ] as const)('runs the text in %s %s', async (language, writingDirection, textAlign) => {
    renderScreen(<HtmlView testID="page" imageOrigins={[]} html="<p>نص</p>" />, await setUpScreen(language));
    expect(StyleSheet.flatten(screen.getByText('نص').props.style)).toMatchObject({
      writingDirection,
      textAlign,
      // The tests run as iOS, which names a face by its PostScript name.
      fontFamily: language === 'ar' ? 'NotoSansArabic-Regular' : 'Lexend-Regular',
    });
  });

  it('draws a picture of one pixel as one pixel, and one of unknown size once its size is known', async () => {
    const sizes = jest.spyOn(Image, 'getSize').mockImplementation((_uri, answer) => answer?.(1, 1));
    try {
      renderScreen(
        <HtmlView
          testID="page"
          imageOrigins={['https://example.com']}
          html={
            '<img src="https://example.com/dot.gif" width="1" height="1"><img src="https://example.com/pixel.gif">'
          }
        />,
        await setUpScreen(),
      );
      // The first picture has its size from its attributes, the second from the mocked getSize,
      // which answers 1 by 1 at once.
      for (const testID of ['page-0-image', 'page-1-image'])
        expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
          width: 1,
          aspectRatio: 1,
        });
    } finally {
      sizes.mockRestore();
    }
  });

  it.each(['en', 'ar'] as const)('says at its end, in %s, that a page too long was cut', async (language) => {
    const translations = language === 'ar' ? ar : en;
    // "word " is five characters, so the repeated words alone fill MAX_PAGE_CHARS; the opening tag
    // takes the page over it, and "end" falls beyond the cut.
    renderScreen(
      <HtmlView
        testID="page"
        imageOrigins={[]}
        html={`<p>${'word '.repeat(MAX_PAGE_CHARS / 5)}</p><p>end</p>`}
      />,
      await setUpScreen(language),
    );
    expect(screen.getByTestId('page-cut').props.children).toBe(translations.page_cut);
    expect(screen.queryByText('end')).toBeNull();
  });
});
