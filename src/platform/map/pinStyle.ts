/** The ground drawn where no map tiles are shown. */
export const MAP_BACKGROUND = '#E8ECE3';

/** The colour of a default pin of `hue` degrees, as the phone's map library turns a colour back into a hue. */
export function pinColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}

/**
 * The browser's pin of `hue` degrees as a CSS image: a softer fill than the phone's, outlined
 * in a dark shade of it to stand out from the ground.
 */
export function pinImage(hue: number): string {
  const fill = `hsl(${hue}, 78%, 52%)`;
  const outline = `hsl(${hue}, 80%, 26%)`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40">` +
    `<path d="M15 38.5C15 38.5 2 24.6 2 14.8A13 13 0 0 1 28 14.8C28 24.6 15 38.5 15 38.5Z" ` +
    `fill="${fill}" stroke="${outline}" stroke-width="2"/>` +
    `<circle cx="15" cy="14.5" r="4.5" fill="${outline}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
