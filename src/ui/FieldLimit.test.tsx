/*
 * Draws a text field with a limit of 100 and checks that its input stops there and that the line
 * under it follows the length of the value. Each case renders the field afresh with a fixed value,
 * so nothing is typed.
 */
import { screen } from '@testing-library/react-native';

import en from '../i18n/en.json';
import { renderScreen, setUpScreen } from '../test/renderScreen';
import { IconTextField } from './IconTextField';

async function drawField(value: string) {
  renderScreen(
    <IconTextField
      testID="name"
      icon={{ uri: 'icon.png' }}
      value={value}
      onChangeText={() => undefined}
      placeholder=""
      accessibilityLabel="Name"
      error={null}
      limit={100}
    />,
    await setUpScreen(),
  );
}

describe('a field the server limits', () => {
  it('takes no more than the limit', async () => {
    await drawField('');
    expect(screen.getByTestId('name').props.maxLength).toBe(100);
  });

  it.each([
    ['well short of the limit', 79, null],
    ['near it', 80, '80/100'],
    ['one short', 99, '99/100'],
    ['at it', 100, en.field_full.replace('{{max}}', '100')],
  ])('says nothing, the count or that it is full: %s', async (_, length, shown) => {
    await drawField('x'.repeat(length));
    // 79 is under 100 * 0.8, so no counter is drawn; queryByTestId answers null there, where
    // getByTestId would throw.
    if (shown === null) expect(screen.queryByTestId('name-limit')).toBeNull();
    else expect(screen.getByTestId('name-limit')).toHaveTextContent(shown);
  });
});
