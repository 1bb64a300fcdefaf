/*
 * Draws the profile form over a ProfileController made for this page. The stored values are copied
 * into the controller's text fields, typing changes those fields, and an update checks and sends
 * what they hold at that moment. The controller passes the page object, a navigator with this
 * route's id, on to the presenter, which handles what follows an update or a deletion request.
 * Errors, progress and the picked picture come back as observable fields that redraw the screen.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EMAIL_MAX, PROFILE_NAME_MAX } from '../../api/models/auth';
import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { AppBar } from '../../ui/AppBar';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { Avatar } from '../../ui/Avatar';
import { CameraIcon } from '../../ui/dialog/UploadImageDialog';
import { IconTextField } from '../../ui/IconTextField';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { SnackBarHost } from '../../ui/snackBar/SnackBarHost';
import { colors } from '../../ui/theme';
import { PhoneNumber } from '../signIn';
import { moreController } from './MoreController';
import { ProfileController, type ProfilePage } from './ProfileController';
import { usePageController } from '../../ui/usePageController';

import smsIcon from '../../../assets/sms.png';
import userIcon from '../../../assets/user.png';

/**
 * Shared by the stored and the picked picture, so the corners keep their shape when one replaces
 * the other.
 */
const PICTURE_RADIUS = 16;

/**
 * The driver's name, mobile number, e-mail address and picture, changed and sent together. Each
 * opening reads the stored values afresh; a picture picked here lives only as long as the page.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const routeId = useRouteId();
  // Names both the navigator and this route, so what the presenter does after a slow answer can be
  // tied to this page. Picking a picture needs the navigator alone.
  const page: ProfilePage = { navigator: navigator(), id: routeId };
  // The profile signs out through the menu's controller instead of clearing the store itself, so
  // the push token, kept orders and drafts are dealt with in one place, and a sign-out already
  // running answers 'busy'.
  const controller = usePageController(ProfileController, () => new ProfileController(moreController()), {
    // Fills the shown name, id and picture as well as the three text fields. It belongs before any
    // typing: running it again would replace the driver's unsent text with the stored values.
    prepare: (profile) => profile.getUserDataFromLocal(),
  });

  // The update button and the submit key of the phone and e-mail fields share this path, so none
  // of them can skip the checks in update or the one-at-a-time guard in profile.
  const onUpdate = () => controller.update(page);
  const pictureSize = h(14);

  // A picked picture hides the stored one until the page closes or an update succeeds. Persisting
  // handled taps lets a press on "update" work at once while the keyboard is open, instead of
  // merely closing it. The progress row keeps its height when empty, so the button below does not
  // move as a request starts and ends.
  return (
    <View testID="screen-ProfileScreen" style={styles.page}>
      <AppBar title={t('my_account')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{
          paddingHorizontal: space.xl,
          paddingTop: space.xl,
          paddingBottom: space.xxl,
        }}
      >
        <View style={styles.center}>
          <Pressable
            testID="profile-picture"
            accessibilityRole="button"
            accessibilityLabel={t('change_picture')}
            onPress={() => void controller.uploadImage(navigator())}
            style={({ pressed }) => [{ width: pictureSize, height: pictureSize }, pressed && styles.pressed]}
          >
            {controller.pickedImage ? (
              <Image
                testID="profile-picked-picture"
                source={{ uri: controller.pickedImage.uri }}
                resizeMode="cover"
                style={[styles.picked, { width: pictureSize, height: pictureSize }]}
              />
            ) : (
              <Avatar
                testID="profile-stored-picture"
                uri={controller.picture}
                width={pictureSize}
                height={pictureSize}
                radius={PICTURE_RADIUS}
              />
            )}
            <View style={styles.badge}>
              <CameraIcon size={18} />
            </View>
          </Pressable>
          <AppText testID="profile-name" preset="title" align="center" style={{ marginTop: space.md }}>
            {controller.fullName}
          </AppText>
          <AppText testID="profile-id" preset="body" color={colors.textSecondary}>
            {isolated(`# ${controller.userId}`, isRtl)}
          </AppText>
        </View>

        <Field label={t('full_name')}>
          <IconTextField
            testID="profile-name-field"
            icon={userIcon}
            value={controller.nameController.text}
            onChangeText={(text) => {
              // The text is kept first, then the old message is cleared without a new check. After
              // an empty name was refused, typing one letter removes the error, and it can return
              // only at the next update. The phone field is handed its text controller directly,
              // so its onChange has just the message to clear; the e-mail shows no error here
              // because the server checks it.
              controller.nameController.setText(text);
              controller.fieldEdited('name');
            }}
            autoComplete="name"
            autoCapitalize="words"
            placeholder={t('please_enter_name')}
            accessibilityLabel={t('full_name')}
            error={controller.nameError}
            limit={PROFILE_NAME_MAX}
          />
        </Field>
        <Field label={t('phone_number')}>
          <PhoneNumber
            testID="profile-mobile-field"
            errorTestID="profile-mobile-field-error"
            controller={controller.phoneController}
            error={controller.phoneError}
            onChange={() => controller.fieldEdited('phone')}
            onSubmit={onUpdate}
            focusOnOpen={false}
          />
        </Field>
        <Field label={t('email_address2')}>
          <IconTextField
            testID="profile-email-field"
            icon={smsIcon}
            value={controller.emailController.text}
            onChangeText={(text) => controller.emailController.setText(text)}
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            onSubmitEditing={onUpdate}
            placeholder={t('enter_your_email')}
            accessibilityLabel={t('email_address2')}
            error={null}
            limit={EMAIL_MAX}
          />
        </Field>

        <View style={[styles.center, { height: h(6) }]}>
          {controller.isLoading ? (
            <ActivityIndicator testID="profile-progress" color={colors.brandGreen} />
          ) : null}
        </View>
        <PrimaryButton testID="profile-update" label={t('update')} onPress={onUpdate} />
        <Pressable
          testID="profile-delete-account"
          accessibilityRole="button"
          onPress={() => void controller.deleteMyAccount(page)}
          style={[styles.center, styles.deleteButton, { marginTop: space.md }]}
        >
          <AppText preset="bodyStrong" color={colors.error}>
            {t('delete_my_account')}
          </AppText>
        </Pressable>
      </ScrollView>
      <SnackBarHost />
    </View>
  );
});

/**
 * Puts a visible label above an input. The label is not linked to the input for screen readers, so
 * the name and e-mail fields repeat it as their accessibilityLabel.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  const { space } = useSizing();
  return (
    <View style={{ marginTop: space.lg }}>
      <AppText preset="label" color={colors.textSecondary} style={{ marginBottom: space.sm }}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The badge is a circle, 32 across with radius 16, hanging 6 beyond the picture's bottom corner.
 * Using end instead of right moves it to the other side in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  picked: {
    borderRadius: PICTURE_RADIUS,
    borderWidth: 1,
    borderColor: colors.textMuted,
    backgroundColor: colors.lightGrey,
  },
  badge: {
    position: 'absolute',
    bottom: -6,
    end: -6,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  deleteButton: { minHeight: 44 },
});
