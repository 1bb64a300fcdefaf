// Some Arabic keyboards type Arabic-Indic digits; the server wants ASCII ones.
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The digits of `typed`, Arabic-Indic ones as ASCII, at most `max` of them; everything else is refused. */
export function digitsOnly(typed: string, max: number): string {
  const ascii = typed.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
  return ascii.replace(/\D/g, '').slice(0, max);
}
