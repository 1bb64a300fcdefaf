/*
 * Drives the rendered delivery sheet through its field and button, with a fake stack, repo and
 * order list behind it. The sheet finds its controller in the shared registry, so the setup puts
 * one with fakes there before the sheet opens. The tests then look at three places: the screen,
 * the code checks the repo received, and the entries left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeliveryCodeResponse } from '../../api/models/orders';
import { controllers } from '../../di';
import en from '../../i18n/en.json';
import { setNavigator } from '../../navigation/navigator';
import { renderScreen, setUpScreen } from '../../test/renderScreen';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { showSheet } from '../../ui/sheet/showSheet';
import { DeliveryButtomSheet } from './DeliveryButtomSheet';
import { DeliveryCodeController } from './DeliveryCodeController';
import { deferred } from '../../test/deferred';
import { FakeOrderActionsRepo } from './testing/FakeOrderActionsRepo';
import { FakeOrderList } from './testing/FakeOrderList';

let stack: FakeStackNavigator;
let repo: FakeOrderActionsRepo;

beforeEach(async () => {
  const fixture = await setUpScreen();
  stack = new FakeStackNavigator([['tabs', 'page']]);
  setNavigator(stack);
  repo = new FakeOrderActionsRepo();
  // Has to precede showSheet: the sheet also calls putIfAbsent, and with nothing registered it
  // would build a controller on the real Repo.
  controllers.putIfAbsent(
    DeliveryCodeController,
    () => new DeliveryCodeController(repo, new FakeOrderList()),
  );
  void showSheet(stack, () => <DeliveryButtomSheet orderId={7} origin="item" />, 'enter_delivery_code');
  renderScreen(<stack.View />, fixture);
});

it('shows its heading and hint, and asks for a code when the field is empty', () => {
  expect(screen.getByText(en.enter_delivery_code)).toBeOnTheScreen();
  expect(screen.getByTestId('delivery-hint')).toHaveTextContent(en.d);
  fireEvent.press(screen.getByTestId('delivery-apply'));
  expect(screen.getByTestId('delivery-code-field-error')).toHaveTextContent(en.please_enter_code);
  // The sheet's own check of the field stops the press before the controller is reached, so no
  // request goes out.
  expect(repo.codeChecks).toEqual([]);
});

it('puts the indicator in the place of "apply" while the check is outstanding', async () => {
  const answer = deferred<DeliveryCodeResponse>();
  // A promise left open holds the check at its await, which gives the test time to look at the
  // indicator.
  repo.codeAnswer = answer.promise;
  fireEvent.changeText(screen.getByTestId('delivery-code-field'), '0012');
  fireEvent.press(screen.getByTestId('delivery-apply'));
  expect(screen.getByTestId('delivery-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('delivery-apply')).toBeNull();
  // The code stays text all the way; as a number "0012" would lose its zeros.
  expect(repo.codeChecks).toEqual([{ orderId: 7, code: '0012' }]);

  // The top-level success is true, yet the "false" inside data decides: the sheet closes and the
  // error toast follows.
  await act(async () => answer.resolve({ success: true, data: { status: 'Wrong code', success: 'false' } }));
  expect(stack.describe()).toEqual(['page #tabs', 'toast ToastView error: Wrong code']);
});

it("stays usable while another order's code is being checked", async () => {
  const other = deferred<DeliveryCodeResponse>();
  // Order 9 stays unanswered while any other order is refused at once.
  repo.codeAnswer = (orderId) => (orderId === 9 ? other.promise : { data: { status: 'Wrong code' } });
  const controller = controllers.find(DeliveryCodeController) as DeliveryCodeController;
  // Goes straight to the controller, past the sheet's empty-field check. The field belongs to
  // order 7 by now and nothing was put aside for 9, hence the empty code recorded below.
  act(() => controller.apply({ navigator: stack, id: 'sheet-of-9' }, 9, 'item'));
  // A check is outstanding, but the sheet asks about its own order, 7, and so keeps its button.
  expect(screen.queryByTestId('delivery-progress')).toBeNull();
  fireEvent.changeText(screen.getByTestId('delivery-code-field'), '0012');
  await act(async () => fireEvent.press(screen.getByTestId('delivery-apply')));
  expect(repo.codeChecks).toEqual([
    { orderId: 9, code: '' },
    { orderId: 7, code: '0012' },
  ]);
});
