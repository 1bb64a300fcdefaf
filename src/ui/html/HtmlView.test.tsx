import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { renderScreen, setUpScreen } from '../../test/renderScreen';
import { HtmlView } from './HtmlView';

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
  const inner = (node: Drawn | string): string =>
    typeof node === 'string' ? node : node.children.map(inner).join('');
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
    renderScreen(<HtmlView testID="page" html={HOSTILE} />, fixture);

    const page = screen.getByTestId('page') as unknown as Drawn;
    expect(textOf(page)).toBe('Terms|Read this and more.|Overlay|•|Item');
    const hosts = page.findAll((node) => typeof node.type === 'string');
    expect(new Set(hosts.map((node) => node.type))).toEqual(new Set(['View', 'Text', 'Image']));
    const attributes = hosts.flatMap((node) =>
      Object.entries(node.props).filter(([name, value]) => name !== 'children' && typeof value === 'string'),
    );
    expect(attributes.filter(([, value]) => /hacked|evil|position/.test(value as string))).toEqual([]);
    const images = page.findAll((node) => node.type === 'Image');
    expect(images.map((node) => node.props.source)).toEqual([{ uri: 'https://example.com/bag.png' }]);
    expect(StyleSheet.flatten(images[0].props.style as StyleProp<ImageStyle>)).toMatchObject({
      aspectRatio: 2,
    });

    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    await Promise.resolve();
    expect(fixture.services.urlOpener.opened).toEqual(['https://example.com/more']);
  });

  it.each([
    ['en', 'ltr', 'left'],
    ['ar', 'rtl', 'right'],
  ] as const)('runs the text in %s %s', async (language, writingDirection, textAlign) => {
    renderScreen(<HtmlView testID="page" html="<p>نص</p>" />, await setUpScreen(language));
    expect(StyleSheet.flatten(screen.getByText('نص').props.style)).toMatchObject({
      writingDirection,
      textAlign,
      // The tests run as iOS, which names a face by its PostScript name.
      fontFamily: language === 'ar' ? 'NotoSansArabic-Regular' : 'Lexend-Regular',
    });
  });
});
