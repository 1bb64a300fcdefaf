// What other features may use of the sign-in: the shared language controller with the rows that
// choose a language, and the mobile-number field. None of it leads back to another feature.
export { changeLanguageController } from './ChangeLanguageController';
export { ARABIC, ENGLISH, LanguageRow, type LanguageChoice, type LanguageIndex } from './LanguageRow';
export { PhoneNumber } from './PhoneNumber';
export { PHONE_LENGTH } from './validation';
