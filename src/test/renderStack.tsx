import { render } from '@testing-library/react-native';

import { TranslationContext } from '../i18n/translation';
import type { FakeStackNavigator } from './FakeStackNavigator';
import type { ScreenFixture } from './renderScreen';

/** Draws every entry pushed onto `stack`, as the app's stack would, and follows its changes. */
export function renderStack(fixture: ScreenFixture, stack: FakeStackNavigator) {
  return render(
    <TranslationContext.Provider value={fixture.translations}>
      <stack.View />
    </TranslationContext.Provider>,
  );
}
