/*
 * Shows the drivers' terms, which arrive as HTML through the page's controller. The controller's
 * load state, a ready flag and a reload callback go to `InfoPage`, together with a function that
 * builds the page's body. Because the screen is an observer, it renders again when observable
 * state it reads from the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { HtmlView } from '../../ui/html/HtmlView';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { InfoPage } from './InfoPage';
import { pageImageOrigins } from './pageImageOrigins';
import { TermsAndConditionController } from './TermsAndConditionController';
import { usePageController } from '../../ui/usePageController';

/**
 * Width and height of the dot; half of it is the corner radius, so 6 by 6 with a radius of 3 gives
 * a full circle.
 */
const DOT = 6;

/** The drivers' terms under two fixed lines of introduction. */
export const TermsAndConditionScreen = observer(function TermsAndConditionScreen() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  const controller = usePageController(TermsAndConditionController, () => new TermsAndConditionController(), {
    // The same request that `reload` repeats, so the first load and a retry take one path through
    // the controller.
    start: (terms) => terms.getTermsAndConditions(),
  });
  // Only `success === true` counts as ready; an answer without the flag does not. `content` reads
  // the text when it is called, and an answer without data gives the HTML view an empty string
  // instead of undefined.
  return (
    <InfoPage
      name="TermsAndConditionScreen"
      title={t('Terms_and_Conditions')}
      connectivity="checked"
      load={controller.load}
      ready={controller.termsResponse.success === true}
      reload={() => controller.getTermsAndConditions()}
      content={() => (
        <ScrollView
          // Nothing in the page takes the focus; a keyboard scrolls it once the page has it.
          tabIndex={0}
          testID="terms-scroll"
          contentContainerStyle={{ padding: space.md, gap: space.md }}
        >
          <View style={{ gap: space.xs }}>
            <AppText preset="title">{t('Welcome_to_app')}</AppText>
            <AppText color={colors.textSecondary}>{t('by_using_our_service')}</AppText>
          </View>
          <View style={styles.line} />
          <View style={[styles.row, { gap: space.sm }]}>
            {/* About level with the middle of the first line. */}
            <View testID="terms-dot" style={[styles.dot, { marginTop: space.sm }]} />
            <View style={styles.grow}>
              <HtmlView
                testID="terms-content"
                imageOrigins={pageImageOrigins()}
                html={controller.termsResponse.data?.content ?? ''}
              />
            </View>
          </View>
        </ScrollView>
      )}
    />
  );
});

/**
 * `flex-start` keeps the dot at the top of a long text instead of halfway down, and `grow` gives
 * the HTML the width left beside it.
 */
const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.black },
  grow: { flex: 1 },
});
