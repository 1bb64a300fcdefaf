import { Asset } from 'expo-asset';

import type { FaceName } from './fontFaces';

const FILES: Record<FaceName, { file: number; weight: number }> = {
  lexend_regular: {
    file: require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
    weight: 400,
  },
  lexend_medium: { file: require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'), weight: 500 },
  lexend_semiBold: {
    file: require('@expo-google-fonts/lexend/600SemiBold/Lexend_600SemiBold.ttf'),
    weight: 600,
  },
  lexend_bold: { file: require('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf'), weight: 700 },
  lexend_extraBold: {
    file: require('@expo-google-fonts/lexend/800ExtraBold/Lexend_800ExtraBold.ttf'),
    weight: 800,
  },
  arabic_regular: {
    file: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
    weight: 400,
  },
  arabic_medium: {
    file: require('@expo-google-fonts/noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf'),
    weight: 500,
  },
  arabic_semiBold: {
    file: require('@expo-google-fonts/noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf'),
    weight: 600,
  },
  arabic_bold: {
    file: require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
    weight: 700,
  },
  arabic_extraBold: {
    file: require('@expo-google-fonts/noto-sans-arabic/800ExtraBold/NotoSansArabic_800ExtraBold.ttf'),
    weight: 800,
  },
};

/** The face, then the browser's sans-serif while the face is still on its way. */
export function platformFontName(face: FaceName): string {
  return `${face}, sans-serif`;
}

const STYLE_ID = 'app-fonts';

/**
 * Declares the faces to the browser without loading any: it fetches a face the first time text
 * is drawn in it (the Arabic ones only once Arabic text shows), and draws that text in its own
 * sans-serif meanwhile ("swap"), so no page waits blank for a font.
 */
export function declareFonts(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = (Object.entries(FILES) as Array<[FaceName, (typeof FILES)[FaceName]]>)
    .map(
      ([face, { file, weight }]) =>
        `@font-face{font-family:"${face}";src:url("${Asset.fromModule(file).uri}") format("truetype");` +
        `font-weight:${weight};font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
