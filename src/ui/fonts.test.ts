/*
 * Compares the name `platformFontName` gives for each face with the one stored in its font file,
 * so a mistyped entry fails here instead of showing as a wrong font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import { FACE_FILES, type FaceName } from './fontFaces';
import { platformFontName } from './fonts';

/** The PostScript name (name record 6) of a TrueType file: what iOS knows the face by. */
function postScriptName(file: string): string {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let table = -1;
  for (let i = 0; i < tables; i++) {
    // Directory entries are 16 bytes from byte 12: a tag first, the table's offset 8 bytes in.
    // Entry 1 has its tag at 28 and its offset at 36.
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'name') table = font.readUInt32BE(20 + i * 16);
  }
  const records = font.readUInt16BE(table + 2);
  const strings = table + font.readUInt16BE(table + 4);
  for (let i = 0; i < records; i++) {
    const record = table + 6 + i * 12;
    // Accepts only Windows-platform records, whose text is big-endian UTF-16; hence the byte swap
    // before decoding.
    if (font.readUInt16BE(record + 6) !== 6 || font.readUInt16BE(record) !== 3) continue;
    const start = strings + font.readUInt16BE(record + 10);
    return font
      .subarray(start, start + font.readUInt16BE(record + 8))
      .swap16()
      .toString('utf16le');
  }
  throw new Error(`${file} has no PostScript name`);
}

const packages = path.join(__dirname, '../../node_modules/@expo-google-fonts');

it.each(Object.entries(FACE_FILES) as Array<[FaceName, string]>)(
  'asks iOS for %s by the name inside its file',
  (face, file) => {
    expect(Platform.OS).toBe('ios');
    expect(platformFontName(face)).toBe(postScriptName(path.join(packages, file)));
  },
);
