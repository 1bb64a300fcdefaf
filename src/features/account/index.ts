// What other features may use of the account pages: the more menu, the third item of the home
// shell. The other pages are assembled by the route table, which imports them itself.
export { MoreScreen } from './MoreScreen';
