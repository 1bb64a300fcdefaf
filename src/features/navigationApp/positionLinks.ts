import type { NavigationApp } from './navigationApps';

/** A customer's position, each coordinate in the shortest text that reads back as it. */
export interface Position {
  latitude: string;
  longitude: string;
}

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

/** The order's position, or null when either coordinate is missing or is not a decimal number. */
export function positionOf(lat: string | undefined, lng: string | undefined): Position | null {
  const latitude = decimal(lat);
  const longitude = decimal(lng);
  if (latitude === null || longitude === null) return null;
  return { latitude: shortest(latitude), longitude: shortest(longitude) };
}

/**
 * The link that opens a position in each app. Google Maps' is its search link, which a browser
 * opens too; Waze's and Apple Maps' name the app itself, so a phone without it refuses the link
 * and the Google Maps link can open instead.
 */
export const positionLinks: Record<NavigationApp, (position: Position) => string> = {
  google_maps: ({ latitude, longitude }) =>
    `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`,
  waze: ({ latitude, longitude }) => `waze://?ll=${latitude},${longitude}&navigate=yes`,
  apple_maps: ({ latitude, longitude }) => `maps://?ll=${latitude},${longitude}&q=${latitude},${longitude}`,
};
