import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Language } from '../i18n/TranslationService';
import { renderScreen, setUpScreen } from '../test/renderScreen';
import { AppText } from './AppText';
import { fontFiles } from './fonts';
import { colors } from './theme';
import { textPresets, type TextPresetName } from './typography';

const drawn = () => StyleSheet.flatten(screen.getByTestId('text').props.style);

const cases = (Object.keys(textPresets) as TextPresetName[]).flatMap((preset) =>
  (['en', 'ar'] as Language[]).map((language) => [preset, language] as const),
);

it.each(cases)(
  '%s in %s is drawn in a bundled face of the weight the preset names',
  async (preset, language) => {
    renderScreen(
      <AppText testID="text" preset={preset}>
        x
      </AppText>,
      await setUpScreen(language),
    );
    const { fontFamily } = drawn();
    expect(Object.keys(fontFiles)).toContain(fontFamily);
    const family = textPresets[preset].family;
    expect(fontFamily).toBe(language === 'ar' ? family.replace('lexend_', 'arabic_') : family);
  },
);

it('follows the language the text is written in, and keeps a colour and alignment of its own', async () => {
  renderScreen(
    <AppText testID="text" preset="caption" language="ar" color={colors.error} align="center">
      عربي
    </AppText>,
    await setUpScreen('en'),
  );
  expect(drawn()).toMatchObject({ fontFamily: 'arabic_regular', color: colors.error, textAlign: 'center' });
});
