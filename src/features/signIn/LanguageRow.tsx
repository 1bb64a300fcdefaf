import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { Language, TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';

import arFlag from '../../../assets/ar.png';
import Checked from '../../../assets/checked.svg';
import enFlag from '../../../assets/en.png';
import UnChecked from '../../../assets/unChecked.svg';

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
  const { h, space } = useSizing();
  const Mark = checked ? Checked : UnChecked;
  return (
    <Pressable
      testID={`language-${code}`}
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { height: h(7.5), gap: space.md },
        framed ? [styles.framed, { paddingHorizontal: space.lg }] : null,
        framed && checked ? styles.framedChecked : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Image source={flag} style={styles.flag} />
      {/* Each name is written in its own language, and so in that language's font. */}
      <AppText preset="label" language={code}>
        {t(label)}
      </AppText>
      <View style={styles.spacer} />
      <Mark testID={`language-${code}-${checked ? 'checked' : 'unchecked'}`} width={22} height={22} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  framed: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  framedChecked: { borderColor: colors.brandGreen, backgroundColor: colors.pageBackground },
  pressed: { opacity: 0.7 },
  flag: { width: 32, height: 32, borderRadius: 16 },
  spacer: { flex: 1 },
});
