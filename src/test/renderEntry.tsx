import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TranslationContext } from '../i18n/translation';
import { RouteIdContext } from '../navigation/RouteContext';
import type { ScreenFixture } from './renderScreen';
import type { FakeStackNavigator } from './FakeStackNavigator';

/** Renders `view` as the content of the stack entry `routeId`. */
export function renderEntry(fixture: ScreenFixture, view: ReactElement, routeId: string) {
  return render(
    <TranslationContext.Provider value={fixture.translations}>
      <RouteIdContext.Provider value={routeId}>{view}</RouteIdContext.Provider>
    </TranslationContext.Provider>,
  );
}

/** Renders what the entry on top of `stack` shows (a dialog or a page that was pushed). */
export function renderTop(fixture: ScreenFixture, stack: FakeStackNavigator) {
  const route = stack.topRoute();
  const id = stack.topId();
  if (!route || !id) throw new Error('nothing was pushed');
  return renderEntry(fixture, route.build(), id);
}

/** Lets the frames after the first drawing (`ms` of them), and what they start, run inside act. */
export function nextFrames(ms = 50): Promise<void> {
  return act(() => new Promise<void>((done) => setTimeout(done, ms)));
}
