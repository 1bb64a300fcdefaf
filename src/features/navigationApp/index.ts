// What other features use: the details open addresses in the chosen app; the more menu offers the choice.
export { openOrderPosition } from './openOrderPosition';
export { showNavigationAppSheet } from './NavigationAppSheet';
