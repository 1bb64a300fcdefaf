/**
 * An order's "id" as the actions take it: the server sends an integer, and a text of digits is
 * read the same way. Anything else is no id, and the card or page offers no action for it.
 */
export function orderIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}
