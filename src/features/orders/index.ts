// What the home shell uses of the orders: the three tabs, the pager that holds them and the
// filter button of its title bar. Nothing here reaches the home feature back.
export { DropOffScreen } from './DropOffScreen';
export { FilterButton } from './FilterButton';
export { PickUpScreen } from './PickUpScreen';
export { TabPager } from './TabPager';
export { UrgentScreen } from './UrgentScreen';
