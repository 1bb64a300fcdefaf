import { observer } from 'mobx-react-lite';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { IconTextField } from '../../ui/IconTextField';
import type { TextFieldController } from '../../ui/TextFieldController';
import { digitsOnly } from './digits';
import { PHONE_LENGTH } from './validation';

import flag from '../../../assets/ar.png';

interface PhoneNumberProps {
  controller: TextFieldController;
  /** The message of the last failed validation, shown under the field. */
  error: TranslationKey | null;
  onChange: () => void;
  /** The keyboard's Enter or Done. */
  onSubmit: () => void;
  testID?: string;
  errorTestID?: string;
  /** Whether the keyboard comes up with the screen: where the number is all the screen asks for. */
  focusOnOpen?: boolean;
}

/** The mobile-number field: digits only, at most ten, with the flag at its start. */
export const PhoneNumber = observer(function PhoneNumber({
  controller,
  error,
  onChange,
  onSubmit,
  testID = 'phone-field',
  errorTestID = 'phone-error',
  focusOnOpen = true,
}: PhoneNumberProps) {
  const { t } = useTranslationService();
  return (
    <IconTextField
      testID={testID}
      errorTestID={errorTestID}
      icon={flag}
      value={controller.text}
      onChangeText={(typed) => {
        controller.setText(digitsOnly(typed, PHONE_LENGTH));
        onChange();
      }}
      focusOnOpen={focusOnOpen}
      onSubmitEditing={onSubmit}
      inputMode="numeric"
      maxLength={PHONE_LENGTH}
      autoComplete="tel-national"
      placeholder={t('enter_phone')}
      accessibilityLabel={t('phone_number')}
      error={error}
    />
  );
});
