/*
 * Draws the phone-number form and decides whether a tap may reach the login request. The typed
 * text lives in the controller, while the validation message is state of the screen itself.
 * Continue validates the controller's text first and hands over to loginUse only when there is no
 * problem. As an observer, the screen redraws when the controller changes isLoading, which brings
 * the spinner and takes it away.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { loginController } from './LoginController';
import { PhoneNumber } from './PhoneNumber';
import { useSignInContext } from './SignInContext';
import { SignInPage } from './SignInPage';
import { validatePhone } from './validation';

import Logo from '../../../assets/tarvo_logo.svg';

export const LoginScreen = observer(function LoginScreen() {
  const { t } = useTranslationService();
  const { h, w, space } = useSizing();
  // Passed as a function, not called, so the lookup runs on the first render only and the same
  // controller serves this screen until it unmounts.
  const [controller] = useState(loginController);
  const context = useSignInContext();
  // The number is checked only when "continue" is tapped; editing it hides the old message.
  const [error, setError] = useState<TranslationKey | null>(null);

  // Serves both the button and the keyboard's Done key. A number such as '0655555555' sets its
  // message and stops here.
  const onContinue = () => {
    const problem = validatePhone(controller.phoneController.text);
    setError(problem);
    if (problem) return;
    Keyboard.dismiss();
    // The button stays enabled during a login because loginUse itself ignores further calls. The
    // context carries this screen's route id, so a late answer can tell that the screen has gone.
    void controller.loginUse(context);
  };

  return (
    <SignInPage testID="screen-LoginScreen">
      <View style={[styles.logo, { marginTop: space.lg, marginBottom: space.xxl }]}>
        <Logo width={w(34)} height={w(37)} />
      </View>
      <AppText preset="title">{t('let_s_login_you_in')}</AppText>
      <AppText preset="body" color={colors.textMuted} style={{ marginTop: space.sm }}>
        {t('Log_in_with_your_phone_number')}
      </AppText>
      <AppText
        preset="label"
        color={colors.textSecondary}
        style={{ marginTop: space.xxl, marginBottom: space.sm }}
      >
        {t('phone_number')}
      </AppText>
      <PhoneNumber
        controller={controller.phoneController}
        error={error}
        onChange={() => setError(null)}
        onSubmit={onContinue}
      />
      <View style={[styles.progress, { height: h(6) }]}>
        {controller.isLoading ? (
          <ActivityIndicator testID="login-progress" color={colors.brandGreen} />
        ) : null}
      </View>
      <PrimaryButton testID="login-continue" label={t('continue')} onPress={onContinue} />
    </SignInPage>
  );
});

/**
 * The progress row keeps its place and its height of h(6) with or without the spinner, so the
 * button below does not jump.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
