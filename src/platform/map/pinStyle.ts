/** The ground drawn where no map tiles are shown. */
export const MAP_BACKGROUND = '#E8ECE3';

/** The colour of a default pin of `hue` degrees, as the phone's map library turns a colour back into a hue. */
export function pinColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}

/** The browser's pin of `hue` degrees: a softer fill, outlined in a dark shade of it to stand out from the ground. */
export function pinFill(hue: number): { fill: string; outline: string } {
  return { fill: `hsl(${hue}, 78%, 52%)`, outline: `hsl(${hue}, 80%, 26%)` };
}
