import { lazyView } from '../../ui/lazyView';

// What other features may use of the account pages: the more menu, the third item of the home
// shell, fetched with the other account pages when it first opens. Those are assembled by the
// route table, which loads them itself.
export const MoreScreen = lazyView('MoreScreen', () => import('./pages').then((pages) => pages.MoreScreen));
