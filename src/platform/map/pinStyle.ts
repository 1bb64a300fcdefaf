/** The ground drawn where no map tiles are shown. */
export const MAP_BACKGROUND = '#E8ECE3';

/** The colour of a default pin of `hue` degrees, as the map libraries turn a colour back into a hue. */
export function pinColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}
