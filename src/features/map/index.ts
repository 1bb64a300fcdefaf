// What the home shell shows on its map item.
export { MapScreen } from './MapScreen';
