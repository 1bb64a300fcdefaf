const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimal(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The shortest text that reads back as `value`; a whole number keeps ".0". */
function shortest(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * The maps search link for a customer's position, or null when either coordinate is missing or
 * is not a decimal number.
 */
export function mapsLink(lat: string | undefined, lng: string | undefined): string | null {
  const latitude = decimal(lat);
  const longitude = decimal(lng);
  if (latitude === null || longitude === null) return null;
  return `https://www.google.com/maps/search/?api=1&query=${shortest(latitude)},${shortest(longitude)}`;
}
