import { controllers } from '../di';
import { setNavigator } from '../navigation/navigator';
import { FakeStackNavigator, propLabels } from './FakeStackNavigator';
import { setUpScreen, type ScreenFixture } from './renderScreen';
import { HomeController } from '../orders/HomeController';
import { FakeOrdersRepo } from '../orders/testing/FakeOrdersRepo';

/** What the home shell's pages are drawn with in tests. */
export interface HomeFixture {
  fixture: ScreenFixture;
  /** The stack, the home shell at its bottom, that every page and dialog is pushed on. */
  stack: FakeStackNavigator;
  repo: FakeOrdersRepo;
  /** The shared order list, registered as the pages find it, over `repo`. */
  home: HomeController;
  /** The list requests the shell's pages have sent, oldest first. */
  listRequests: () => string[];
}

export async function setUpHome(): Promise<HomeFixture> {
  const fixture = await setUpScreen();
  const stack = new FakeStackNavigator([['shell', 'page']], propLabels);
  setNavigator(stack);
  const repo = new FakeOrdersRepo();
  const home = controllers.putIfAbsent(HomeController, () => new HomeController(repo, fixture.preferences));
  const listRequests = () => repo.sent().filter((call) => call.startsWith('listOrders'));
  return { fixture, stack, repo, home, listRequests };
}
