/** The faces the views draw in, by the family name they use. */
export type FaceName =
  | 'lexend_regular'
  | 'lexend_medium'
  | 'lexend_semiBold'
  | 'lexend_bold'
  | 'lexend_extraBold'
  | 'arabic_regular'
  | 'arabic_medium'
  | 'arabic_semiBold'
  | 'arabic_bold'
  | 'arabic_extraBold';
