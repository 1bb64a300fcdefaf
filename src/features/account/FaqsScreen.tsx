import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import type { AllFaqs } from '../../api/models/content';
import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { AnswerQuestionItem } from './AnswerQuestionItem';
import { FaqsController } from './FaqsController';
import { InfoPage } from './InfoPage';
import { QuestionsFaqs } from './QuestionsFaqs';
import { usePageController } from '../../ui/usePageController';

const PER_ROW = 3;
/** Between the tiles of the grid, in points: the design's fixed measures. */
const COLUMN_GAP = 12;
const ROW_GAP = 8;

/**
 * The drivers' questions: a grid of categories, the chosen one's questions under it. Retry
 * from the no-internet view or after a failed load checks the connection, then loads again.
 */
export const FaqsScreen = observer(function FaqsScreen() {
  const { t } = useTranslationService();
  const controller = usePageController(FaqsController, () => new FaqsController(), {
    start: (faqs) => faqs.getFaqs(),
  });
  return (
    <InfoPage
      name="FaqsScreen"
      title={t('faqs')}
      connectivity="checked"
      load={controller.load}
      ready={controller.faqsResponse.success === true}
      reload={() => controller.getFaqs()}
      content={() => <FaqsList categories={controller.categories} />}
    />
  );
});

const FaqsList = observer(function FaqsList({ categories }: { categories: AllFaqs[] }) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  const [chosen, setChosen] = useState(0);
  const selected = chosen < categories.length ? chosen : 0;
  const scroll = useRef<ScrollViewInstance>(null);
  const view = useRef({ offset: 0, height: 0 });

  // An unfolded answer below the visible part is brought up, its question staying in view.
  const reveal = (top: number, height: number) => {
    const { offset, height: visible } = view.current;
    if (top + height > offset + visible) {
      scroll.current?.scrollTo({ y: Math.min(top, top + height - visible), animated: true });
    }
  };

  const questions = categories[selected]?.faqs;
  return (
    <ScrollView
      ref={scroll}
      testID="faqs-list"
      onLayout={(event) => (view.current.height = event.nativeEvent.layout.height)}
      onScroll={(event) => (view.current.offset = event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      contentContainerStyle={{ padding: space.md, gap: space.md }}
    >
      <View style={{ gap: space.xs }}>
        <AppText preset="title">{t('how_can_we_help_you')}</AppText>
        <AppText color={colors.textSecondary}>{t('top_questions')}</AppText>
      </View>
      <QuestionsList categories={categories} selected={selected} onSelect={setChosen} />
      {categories.length > 0 && !questions?.length ? (
        <AppText testID="faqs-none" color={colors.textSecondary} align="center">
          {t('faqs_none')}
        </AppText>
      ) : null}
      {/* Keyed by the category too: a card unfolded in one category starts folded in the next. */}
      {(questions ?? []).map((faq, index) => (
        <AnswerQuestionItem
          key={`${selected}-${index}`}
          testID={`faq-${index}`}
          question={faq.question}
          answer={faq.answer}
          onUnfolded={reveal}
        />
      ))}
    </ScrollView>
  );
});

/** The category grid: three tiles a row, the last row kept to the same widths. */
function QuestionsList({
  categories,
  selected,
  onSelect,
}: {
  categories: AllFaqs[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  if (categories.length === 0) return null;
  const rows: number[][] = [];
  categories.forEach((_, index) => {
    if (index % PER_ROW === 0) rows.push([]);
    rows[rows.length - 1].push(index);
  });
  return (
    <View testID="faqs-categories" accessibilityRole="tablist" style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} testID={`faqs-row-${rowIndex}`} style={styles.row}>
          {row.map((index) => (
            <QuestionsFaqs
              key={index}
              testID={`faq-category-${index}`}
              category={categories[index]}
              selected={index === selected}
              onPress={() => onSelect(index)}
            />
          ))}
          {Array.from({ length: PER_ROW - row.length }, (_, gap) => (
            <View key={`gap-${gap}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: ROW_GAP },
  row: { flexDirection: 'row', gap: COLUMN_GAP },
  filler: { flex: 1 },
});
