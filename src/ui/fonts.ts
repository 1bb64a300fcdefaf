import { Platform } from 'react-native';

import type { FaceName } from './fontFaces';

// Phones have the faces built into the app (app.config.ts, through the expo-font plugin), so
// nothing is loaded at run time. Android registers each under the family name the views use;
// iOS knows a face by its PostScript name.
const POSTSCRIPT_NAMES: Record<FaceName, string> = {
  lexend_regular: 'Lexend-Regular',
  lexend_medium: 'Lexend-Medium',
  lexend_semiBold: 'Lexend-SemiBold',
  lexend_bold: 'Lexend-Bold',
  lexend_extraBold: 'Lexend-ExtraBold',
  arabic_regular: 'NotoSansArabic-Regular',
  arabic_medium: 'NotoSansArabic-Medium',
  arabic_semiBold: 'NotoSansArabic-SemiBold',
  arabic_bold: 'NotoSansArabic-Bold',
  arabic_extraBold: 'NotoSansArabic-ExtraBold',
};

/** The name a text style gives the toolkit for `face`. */
export function platformFontName(face: FaceName): string {
  return Platform.OS === 'ios' ? POSTSCRIPT_NAMES[face] : face;
}

/** Nothing to do on a phone: the faces are in the app. */
export function declareFonts(): void {}
