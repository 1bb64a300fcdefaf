import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator, type Navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { closeEntry, useEntryContext } from '../../ui/sheet/EntryContext';
import { showSheet } from '../../ui/sheet/showSheet';
import { useSizing } from '../../ui/sizing';
import {
  ARABIC,
  changeLanguageController,
  ENGLISH,
  LanguageRow,
  type LanguageChoice,
  type LanguageIndex,
} from '../signIn';

import CloseIcon from '../../../assets/close4.svg';
import Separator from '../../../assets/separator.svg';

/** The language switch of a signed-in driver, as a bottom sheet over the page he is on. */
export function showChooseLanguageDialog(context: Pick<Navigator, 'push'>): Promise<unknown> {
  return showSheet(context, () => <ChooseLanguageDialog />);
}

/**
 * Neither row is marked at opening, whatever the language. A tap applies the language as the
 * language screen does, redrawing every open page in it, and then closes the sheet; the cross,
 * Back or a drag close it without a change.
 */
export const ChooseLanguageDialog = observer(function ChooseLanguageDialog() {
  const { t } = useTranslationService();
  const { h, space } = useSizing();
  const context = useEntryContext();
  const [languageController] = useState(changeLanguageController);
  const [selectedLanguageIndex, setSelectedLanguageIndex] = useState<LanguageIndex>(0);

  const choose = async ({ index, code }: LanguageChoice) => {
    setSelectedLanguageIndex(index);
    await languageController.applyLanguage(code);
    closeEntry(context);
  };
  const row = (choice: LanguageChoice) => (
    <LanguageRow
      choice={choice}
      checked={selectedLanguageIndex === choice.index}
      onPress={() => void choose(choice)}
    />
  );

  return (
    <View testID="sheet-ChooseLanguageDialog">
      <View style={[styles.header, { gap: space.md, marginBottom: space.sm }]}>
        <AppText preset="heading" style={styles.title}>
          {t('choose_language')}
        </AppText>
        <Pressable
          testID="choose-language-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          // The sheet's own Back closes it with its slide.
          onPress={() => navigator().back()}
          style={styles.close}
        >
          <CloseIcon width={26} height={26} />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: h(60) }} bounces={false}>
        {row(ARABIC)}
        <Separator width="100%" height={1} preserveAspectRatio="none" />
        {row(ENGLISH)}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
