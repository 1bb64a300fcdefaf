/*
 * Turns a page of HTML into native views in two steps: readHtml reduces the markup to a list of
 * blocks, then each block is drawn by its kind. Paragraphs and headings become one text holding
 * their spans, lists draw their items' blocks by recursion, and images go to a component that
 * waits for a size. Raw HTML never reaches a view; only the reader's blocks do. The test IDs grow
 * along the way, each level adding its index to the path it was given.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../AppText';
import { openLink } from '../openLink';
import { useSizing } from '../sizing';
import { colors, fontFamily, radius } from '../theme';
import type { TextPresetName } from '../typography';
import { readHtml, type HtmlBlock, type Span } from './readHtml';

type ImageSize = { width: number; height: number };

/**
 * Levels missing here fall back to the 'heading' preset where the block is drawn, so an h3 is
 * drawn smaller in rank than an h1 or h2, which share 'title'.
 */
const HEADING_PRESETS: Record<number, TextPresetName> = { 1: 'title', 2: 'title' };

/**
 * A page of the server's HTML drawn as native text (see `readHtml` for what is kept), with a
 * note at its end when it was too long to read in full. Links open through the URL opener; the
 * text runs in the app's writing direction; images show only from `imageOrigins`.
 */
export const HtmlView = observer(function HtmlView({
  html,
  imageOrigins,
  testID,
}: {
  html: string;
  imageOrigins: readonly string[];
  testID: string;
}) {
  const { t } = useTranslationService();
  // Joined to one string because strings compare by value: a caller that passes a new array with
  // the same origins on each render does not make the page be read again. An origin holds no
  // space, so the split below gives the same entries back.
  const origins = imageOrigins.join(' ');
  const { blocks, cut } = useMemo(
    () => readHtml(html, { imageOrigins: origins.split(' ') }),
    [html, origins],
  );
  const { space } = useSizing();
  return (
    <View testID={testID} style={{ gap: space.sm }}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} path={`${testID}-${index}`} />
      ))}
      {cut ? (
        <AppText testID={`${testID}-cut`} preset="caption" color={colors.textSecondary}>
          {t('page_cut')}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * Calls itself for the blocks of a list item, so its depth follows the nesting the reader lets
 * through. `path` keeps test IDs distinct: the second block of the first item of the list at
 * `page-3` gets `page-3-0-1`.
 */
const Block = observer(function Block({ block, path }: { block: HtmlBlock; path: string }) {
  const { isRtl } = useTranslationService();
  const { space } = useSizing();
  const direction: TextStyle = {
    writingDirection: isRtl ? 'rtl' : 'ltr',
    textAlign: isRtl ? 'right' : 'left',
  };
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return (
        <AppText
          preset={block.kind === 'paragraph' ? 'body' : (HEADING_PRESETS[block.level] ?? 'heading')}
          accessibilityRole={block.kind === 'heading' ? 'header' : undefined}
          style={direction}
        >
          {block.spans.map((span, index) => (
            <SpanText key={index} span={span} testID={`${path}-${index}`} />
          ))}
        </AppText>
      );
    // Numbers come from the item's position, so every ordered list, nested ones included, counts
    // from 1.
    case 'list':
      return (
        <View style={{ gap: space.xs }}>
          {block.items.map((item, index) => (
            <View key={index} style={[styles.item, { gap: space.sm }]}>
              <AppText preset="body" style={styles.marker}>
                {block.ordered ? `${index + 1}.` : '•'}
              </AppText>
              <View style={[styles.grow, { gap: space.xs }]}>
                {item.map((inner, innerIndex) => (
                  <Block key={innerIndex} block={inner} path={`${path}-${index}-${innerIndex}`} />
                ))}
              </View>
            </View>
          ))}
        </View>
      );
    case 'image':
      return <PageImage src={block.src} alt={block.alt} size={block.size} testID={path} />;
  }
});

/**
 * Drawn inside the block's AppText, so a span sets just what differs from the surrounding text and
 * inherits the rest.
 */
const SpanText = observer(function SpanText({ span, testID }: { span: Span; testID: string }) {
  const { locale } = useTranslationService();
  const { link } = span;
  const style: TextStyle[] = [];
  // Bold is a font family of its own here, not a weight, and the locale decides which script's
  // bold face is used.
  if (span.bold) style.push({ fontFamily: fontFamily('lexend_bold', locale) });
  if (span.italic) style.push(styles.italic);
  if (span.underline || link) style.push(styles.underline);
  if (link) style.push(styles.link);
  // A span with no formatting and no link goes back as a bare string, which the surrounding text
  // draws without another Text element.
  if (!link) return style.length > 0 ? <Text style={style}>{span.text}</Text> : span.text;
  return (
    <Text
      testID={`${testID}-link`}
      accessibilityRole="link"
      style={style}
      onPress={() => void openLink(link, 'Could not open a link of a page')}
    >
      {span.text}
    </Text>
  );
});

/**
 * An image at its own size and proportions, never wider than the text; its alternative text if
 * it fails. Until its size is known it takes no room, so a tiny picture never shows as a box.
 */
function PageImage({
  src,
  alt,
  size,
  testID,
}: {
  src: string;
  alt: string;
  size?: ImageSize;
  testID: string;
}) {
  const [known, setKnown] = useState(size ?? null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A size given in the markup is used as it is, so the picture is not measured first.
    if (size) return;
    // Cleared on unmount or when the source changes, so that a late answer to getSize sets no
    // state. A width or height of zero is also ignored, since the aspect ratio below divides by
    // the height.
    let live = true;
    Image.getSize(
      src,
      (width, height) => live && width > 0 && height > 0 && setKnown({ width, height }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [src, size]);
  // Tested before the size: when measuring fails the size stays unknown, and the other order would
  // return nothing instead of the alternative text.
  if (failed) return alt ? <AppText preset="caption">{alt}</AppText> : null;
  if (!known) return null;
  return (
    <Image
      testID={`${testID}-image`}
      source={{ uri: src }}
      accessibilityLabel={alt || undefined}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={[styles.image, { width: known.width, aspectRatio: known.width / known.height }]}
    />
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { minWidth: 12 },
  grow: { flex: 1 },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colors.link },
  image: { maxWidth: '100%', borderRadius: radius.card },
});
