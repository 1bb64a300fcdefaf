/** The bundled font files under the family names the views use. */
export const fontFiles = {
  lexend_light: require('@expo-google-fonts/lexend/300Light/Lexend_300Light.ttf'),
  lexend_regular: require('@expo-google-fonts/lexend/400Regular/Lexend_400Regular.ttf'),
  lexend_medium: require('@expo-google-fonts/lexend/500Medium/Lexend_500Medium.ttf'),
  lexend_semiBold: require('@expo-google-fonts/lexend/600SemiBold/Lexend_600SemiBold.ttf'),
  lexend_bold: require('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf'),
  lexend_extraBold: require('@expo-google-fonts/lexend/800ExtraBold/Lexend_800ExtraBold.ttf'),
  arabic_light: require('@expo-google-fonts/noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf'),
  arabic_regular: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
  arabic_medium: require('@expo-google-fonts/noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf'),
  arabic_semiBold: require('@expo-google-fonts/noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf'),
  arabic_bold: require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
  arabic_extraBold: require('@expo-google-fonts/noto-sans-arabic/800ExtraBold/NotoSansArabic_800ExtraBold.ttf'),
} as const;
