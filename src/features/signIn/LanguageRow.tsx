import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { Language, TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { ChoiceRow } from '../../ui/ChoiceRow';

import arFlag from '../../../assets/ar.png';
import enFlag from '../../../assets/en.png';

/** Which row carries the check mark: 0 none, 1 English, 2 Arabic. */
export type LanguageIndex = 0 | 1 | 2;

export interface LanguageChoice {
  index: 1 | 2;
  code: Language;
  label: TranslationKey;
  flag: ImageSourcePropType;
}

export const ENGLISH: LanguageChoice = { index: 1, code: 'en', label: 'english', flag: enFlag };
export const ARABIC: LanguageChoice = { index: 2, code: 'ar', label: 'arabic', flag: arFlag };

interface LanguageRowProps {
  choice: LanguageChoice;
  checked: boolean;
  onPress: () => void;
  /** In its own rounded frame, as on the language screen; else a plain row of a list. */
  framed?: boolean;
}

/** A language to tap, the whole row being the target: its flag, its name and the check mark. */
export const LanguageRow = observer(function LanguageRow({
  choice: { code, label, flag },
  checked,
  onPress,
  framed = false,
}: LanguageRowProps) {
  const { t } = useTranslationService();
  return (
    <ChoiceRow testID={`language-${code}`} checked={checked} onPress={onPress} framed={framed}>
      <Image source={flag} style={styles.flag} />
      {/* Each name is written in its own language, and so in that language's font. */}
      <AppText preset="label" language={code}>
        {t(label)}
      </AppText>
    </ChoiceRow>
  );
});

const styles = StyleSheet.create({
  flag: { width: 32, height: 32, borderRadius: 16 },
});
