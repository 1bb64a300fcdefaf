/** First strong isolate and pop directional isolate: the run between them is laid out on its own. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A value set inside a line of text (a date, a number, a phone number, a code, an order number):
 * in a right-to-left line it keeps its own order, so 2027-01-04 never reads 04-01-2027 after an
 * Arabic label and "#30001" keeps its sign in front. The run takes the direction of its first
 * letter, left to right when it has none. Left-to-right lines need nothing.
 */
export function isolated(value: string | number, rtl: boolean): string {
  const text = String(value);
  return rtl && text !== '' ? `${FSI}${text}${PDI}` : text;
}
