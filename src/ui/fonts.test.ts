import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import type { FaceName } from './fontFaces';
import { platformFontName } from './fonts';

/** The PostScript name (name record 6) of a TrueType file: what iOS knows the face by. */
function postScriptName(file: string): string {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let table = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'name') table = font.readUInt32BE(20 + i * 16);
  }
  const records = font.readUInt16BE(table + 2);
  const strings = table + font.readUInt16BE(table + 4);
  for (let i = 0; i < records; i++) {
    const record = table + 6 + i * 12;
    if (font.readUInt16BE(record + 6) !== 6 || font.readUInt16BE(record) !== 3) continue;
    const start = strings + font.readUInt16BE(record + 10);
    return font.subarray(start, start + font.readUInt16BE(record + 8)).swap16().toString('utf16le');
  }
  throw new Error(`${file} has no PostScript name`);
}

const packages = path.join(__dirname, '../../node_modules/@expo-google-fonts');

// The files app.config.ts embeds in the phones.
it.each<[FaceName, string]>([
  ['lexend_regular', 'lexend/400Regular/Lexend_400Regular.ttf'],
  ['lexend_medium', 'lexend/500Medium/Lexend_500Medium.ttf'],
  ['lexend_semiBold', 'lexend/600SemiBold/Lexend_600SemiBold.ttf'],
  ['lexend_bold', 'lexend/700Bold/Lexend_700Bold.ttf'],
  ['lexend_extraBold', 'lexend/800ExtraBold/Lexend_800ExtraBold.ttf'],
  ['arabic_regular', 'noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'],
  ['arabic_medium', 'noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf'],
  ['arabic_semiBold', 'noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf'],
  ['arabic_bold', 'noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'],
  ['arabic_extraBold', 'noto-sans-arabic/800ExtraBold/NotoSansArabic_800ExtraBold.ttf'],
])('asks iOS for %s by the name inside its file', (face, file) => {
  expect(Platform.OS).toBe('ios');
  expect(platformFontName(face)).toBe(postScriptName(path.join(packages, file)));
});
