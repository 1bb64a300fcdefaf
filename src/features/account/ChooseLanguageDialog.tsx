import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import { closeEntry, useEntryContext } from '../../ui/sheet/EntryContext';
import { SheetHeader } from '../../ui/sheet/SheetHeader';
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

import Separator from '../../../assets/separator.svg';

/** The language switch of a signed-in driver, as a bottom sheet over the page he is on. */
export function showChooseLanguageDialog(context: Pick<Navigator, 'push'>): Promise<unknown> {
  return showSheet(context, () => <ChooseLanguageDialog />, 'choose_language');
}

/**
 * Neither row is marked at opening, whatever the language. A tap applies the language as the
 * language screen does, redrawing every open page in it, and then closes the sheet; the cross,
 * Back or a drag close it without a change.
 */
export const ChooseLanguageDialog = observer(function ChooseLanguageDialog() {
  const { t } = useTranslationService();
  const { h } = useSizing();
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
      <SheetHeader title={t('choose_language')} closeTestID="choose-language-close" />
      <ScrollView style={{ maxHeight: h(60) }} bounces={false}>
        {row(ARABIC)}
        <Separator width="100%" height={1} preserveAspectRatio="none" />
        {row(ENGLISH)}
      </ScrollView>
    </View>
  );
});
