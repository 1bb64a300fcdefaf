import { observer } from 'mobx-react-lite';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { useTranslationService } from '../i18n/translation';
import type { Language } from '../i18n/TranslationService';
import { useSizing } from './sizing';
import { textScale } from './textScale';
import { fontFamily, MAX_FONT_SCALE, type FontFamily } from './theme';
import { textPresets, type TextPresetName } from './typography';

export interface AppTextProps extends TextProps {
  /** The text's role; its family, size and default colour follow from it. */
  preset?: TextPresetName;
  /** A family of its own in place of the preset's; screens take a preset instead. */
  family?: FontFamily;
  /** A size of its own in scaled points in place of the preset's; screens take a preset instead. */
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
  /** The language the text is written in, when it is not the app's (a language's own name). */
  language?: Language;
}

/** The font and size of a preset in the language it is written in, for views that are not `AppText` (inputs). */
export function useTextPreset(
  preset: TextPresetName,
  language?: Language,
): Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>> {
  const { locale } = useTranslationService();
  const { sp } = useSizing();
  const { family, size, color } = textPresets[preset];
  return { fontFamily: fontFamily(family, language ?? locale), fontSize: sp(size) * textScale(), color };
}

/** Text in the app's fonts: Lexend, or its Arabic companion for Arabic text. */
export const AppText = observer(function AppText({
  preset = 'body',
  family,
  size,
  color,
  align,
  language,
  style,
  ...props
}: AppTextProps) {
  const { locale } = useTranslationService();
  const { sp } = useSizing();
  const look = useTextPreset(preset, language);
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...props}
      style={[
        {
          fontFamily: family ? fontFamily(family, language ?? locale) : look.fontFamily,
          fontSize: size === undefined ? look.fontSize : sp(size) * textScale(),
          color: color ?? look.color,
          textAlign: align,
        },
        style,
      ]}
    />
  );
});
