/*
 * Renders a sheet as the top entry of an in-memory stack and drives it through fake timers, a
 * hand-fired layout event and captured keyboard listeners. The setup runs the opening slide to its
 * end, so the tests start from an open sheet. They then check that the entry goes only after the
 * closing slide, that the layer makes room for the keyboard, and that the opener receives the
 * closing result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { setNavigator } from '../../navigation/navigator';
import { renderScreen, SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { BottomSheet } from './BottomSheet';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { showSheet } from './showSheet';

let fixture: ScreenFixture;
/**
 * One second outlasts both the 260 ms opening and the 200 ms closing slide, so an animation's end
 * callback has run by the time this returns.
 */
const settle = () => act(() => jest.advanceTimersByTime(1_000));
let stack: FakeStackNavigator;
const keyboardListeners = new Map<string, (event?: KeyboardEvent) => void>();

beforeEach(async () => {
  fixture = await setUpScreen();
  stack = new FakeStackNavigator([
    ['opener', 'page'],
    [SCREEN_ROUTE_ID, 'sheet'],
  ]);
  // The sheet removes itself through the shared navigator, so the fake has to be in place before a
  // test closes anything.
  setNavigator(stack);
  keyboardListeners.clear();
  // Keeps the latest listener for each event name, so a test can play the keyboard by calling it;
  // removing the subscription forgets it again.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    keyboardListeners.set(name, listener as (event?: KeyboardEvent) => void);
    return { remove: () => keyboardListeners.delete(name) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  jest.useFakeTimers();
  renderScreen(
    <BottomSheet title="choose_language">
      <Text>inside</Text>
    </BottomSheet>,
    fixture,
  );
  // The panel measures itself and slides up.
  fireEvent(screen.getByTestId('sheet-panel'), 'layout', { nativeEvent: { layout: { height: 300 } } });
  settle();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  // Animated styles reach the test renderer only at a render, so the backdrop still reads as faded out.
  [
    'a tap on the backdrop',
    () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
  ],
  ['Back', () => act(() => stack.back())],
])('closes its own entry on %s, once it has slid away', async (_, close) => {
  expect(screen.getByText('inside')).toBeOnTheScreen();
  close();
  // Still on the stack here: the entry is removed by the slide's end callback, not by the tap or
  // Back itself.
  expect(stack.stack().map((entry) => entry.id)).toEqual(['opener', SCREEN_ROUTE_ID]);
  settle();
  expect(stack.stack().map((entry) => entry.id)).toEqual(['opener']);
});

it('stands above the keyboard while it shows', () => {
  const padding = () => StyleSheet.flatten(screen.getByTestId('sheet-layer').props.style).paddingBottom;
  expect(padding()).toBe(0);
  act(() =>
    keyboardListeners.get('keyboardWillShow')?.({
      endCoordinates: { screenY: 500, height: 334 },
    } as KeyboardEvent),
  );
  // The test window is 1334 high: the keyboard's top at 500 covers 834 of it.
  expect(padding()).toBe(834);
  act(() => keyboardListeners.get('keyboardWillHide')?.());
  expect(padding()).toBe(0);
});

it("completes the opener's wait with the result it was closed with", async () => {
  // This second sheet is pushed but not rendered, so there is no slide to advance; removing its
  // entry settles the promise directly.
  jest.useRealTimers();
  const opened = showSheet(stack, () => <Text>another</Text>, 'choose_language');
  const top = stack.topId() as string;
  stack.remove(top, 'chosen');
  await expect(opened).resolves.toBe('chosen');
});
