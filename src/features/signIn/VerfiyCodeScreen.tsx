/*
 * Draws the code form and decides when the controller's digits are submitted and when their rules
 * are shown. Typing and the "login" button both end in submit: typing gets there by itself on the
 * last digit, the button only after validation. The digits, the phone and the resend indicator
 * come from the controller, and this observer redraws when they change; whether a message may show
 * is the screen's own state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { colors, MIN_TOUCH } from '../../ui/theme';
import { CodeField } from './CodeField';
import { useSignInContext } from './SignInContext';
import { SignInPage } from './SignInPage';
import { CODE_LENGTH, validateCode } from './validation';
import { verifyController } from './VerifyController';

import otp from '../../../assets/otp.png';

export const VerfiyCodeScreen = observer(function VerfiyCodeScreen() {
  const { t } = useTranslationService();
  const { h, w, space } = useSizing();
  // The stored number is read inside the initializer, so it is there for the first draw and is
  // read anew for each mounted screen. The login stores it before it opens this screen.
  const [controller] = useState(() => {
    const found = verifyController();
    found.getphone();
    return found;
  });
  // Handed to both verification and resend, so that an answer can be matched to this screen's
  // stack entry.
  const context = useSignInContext();
  // The rules show once the driver has typed or tapped "login", and not on the field just emptied by a submit.
  const [validating, setValidating] = useState(false);
  // The typed digits belong to this screen; a later one starts empty.
  useEffect(() => () => controller.setCode(''), [controller]);

  // Hides the rules before the controller empties the field; otherwise a successful submit would
  // at once complain about a missing code.
  const submit = () => {
    setValidating(false);
    controller.submitCode(context);
  };

  // The order matters. submitCode is given no digits and works on the controller's code, so
  // setCode comes first. setValidating(true) must precede submit, whose false then wins: '123'
  // shows the length message, while '1234' is sent and shows none.
  const onChangeText = (digits: string) => {
    controller.setCode(digits);
    setValidating(true);
    if (digits.length === CODE_LENGTH) submit();
  };

  // Also runs on the keyboard's submit key. Validation is turned on before the check, so an early
  // return leaves the reason visible under the field.
  const onLogin = () => {
    setValidating(true);
    if (validateCode(controller.code)) return;
    submit();
  };

  return (
    <SignInPage testID="screen-VerfiyCodeScreen">
      <View style={[styles.center, { marginTop: space.lg, marginBottom: space.xxl }]}>
        <Image source={otp} style={{ width: w(55), height: w(55) * (200 / 240) }} resizeMode="contain" />
      </View>
      <AppText preset="title" align="center">
        {t('verify_phone')}
      </AppText>
      <AppText
        testID="code-sent-to"
        preset="body"
        color={colors.textMuted}
        align="center"
        style={{ marginTop: space.sm, marginBottom: space.xxl }}
      >
        {t('code_send')}
        <AppText preset="bodyStrong">{controller.phone}</AppText>
      </AppText>
      <CodeField
        value={controller.code}
        onChangeText={onChangeText}
        error={validating ? validateCode(controller.code) : null}
        onSubmit={onLogin}
      />
      <PrimaryButton testID="login" label={t('login')} onPress={onLogin} style={{ marginTop: space.xxl }} />
      <AppText preset="body" color={colors.textMuted} align="center" style={{ marginTop: space.xl }}>
        {t('didnt_receive_code')}
      </AppText>
      <View style={[styles.center, { height: h(4) }]}>
        {controller.isLoading ? (
          <ActivityIndicator testID="resend-progress" color={colors.brandGreen} />
        ) : null}
      </View>
      <Pressable
        testID="request-again"
        accessibilityRole="button"
        onPress={() => void controller.resendCode(context)}
        style={[styles.center, styles.textButton, { paddingHorizontal: space.md }]}
      >
        <AppText preset="bodyStrong" color={colors.brandInk}>
          {t('request_again')}
        </AppText>
      </Pressable>
    </SignInPage>
  );
});

/**
 * The minimum sizes keep the "request again" text easy to hit, however short its translation is.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  textButton: { alignSelf: 'center', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
});
