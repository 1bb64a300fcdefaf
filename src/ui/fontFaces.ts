import FACE_FILES from './fontFiles.json';

/**
 * The faces the views draw in, by the family name they use, with each one's file in the font
 * packages (under `node_modules/@expo-google-fonts/`): what the phones have built in
 * (`app.config.ts`, which reads the JSON itself). The browser's copies are required in `fonts.web.ts`.
 */
export { FACE_FILES };

export type FaceName = keyof typeof FACE_FILES;
