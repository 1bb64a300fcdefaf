import { observer } from 'mobx-react-lite';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { useTranslationService } from '../i18n/translation';
import { useSizing } from './sizing';
import { colors, fontFamily, type FontFamily } from './theme';

export interface AppTextProps extends TextProps {
  family?: FontFamily;
  /** Font size in scaled points. */
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
}

/** Text in the app's fonts: Lexend, or its Arabic companion while the app is in Arabic. */
export const AppText = observer(function AppText({
  family = 'lexend_regular',
  size = 12,
  color = colors.text,
  align,
  style,
  ...props
}: AppTextProps) {
  const { locale } = useTranslationService();
  const { sp } = useSizing();
  return (
    <Text
      {...props}
      style={[{ fontFamily: fontFamily(family, locale), fontSize: sp(size), color, textAlign: align }, style]}
    />
  );
});
