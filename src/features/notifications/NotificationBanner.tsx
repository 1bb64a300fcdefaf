import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import type { NotificationService } from './NotificationService';

import CloseIcon from '../../../assets/close4.svg';
import MessageIcon from '../../../assets/message.svg';

/** As low as a control may be and still take a thumb's tap. */
const TOUCH = 44;
/** The proportions of a notification's big picture on Android, which crops what does not fit. */
const PICTURE_RATIO = 2;

/**
 * A notification the device would not show, drawn at the top of the app over whatever page is
 * open, with its picture under the text as a device draws it. A tap is a tap on the
 * notification (it only closes it); the cross dismisses it.
 */
export const NotificationBanner = observer(function NotificationBanner({
  service,
}: {
  service: NotificationService;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  const insets = useSafeAreaInsets();
  const notice = service.inApp.current;
  if (!notice) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { paddingTop: insets.top + space.sm, paddingHorizontal: space.md }]}
    >
      <View testID="notification-banner" accessibilityRole="alert" style={styles.card}>
        <Pressable
          testID="notification-banner-open"
          accessibilityRole="button"
          onPress={() => {
            service.inApp.dismiss(notice);
            service.selectNotification(notice.payload);
          }}
          style={[styles.open, { padding: space.md, gap: space.md }]}
        >
          <MessageIcon width={32} height={32} />
          <View style={[styles.texts, { gap: space.xxs }]}>
            {notice.title !== '' ? (
              <AppText testID="notification-banner-title" preset="bodyStrong" numberOfLines={2}>
                {notice.title}
              </AppText>
            ) : null}
            {notice.body !== '' ? (
              <AppText testID="notification-banner-body" preset="bodySmall" numberOfLines={3}>
                {notice.body}
              </AppText>
            ) : null}
            {notice.picture !== null ? (
              <Image
                testID="notification-banner-picture"
                source={{ uri: notice.picture }}
                resizeMode="cover"
                style={[styles.picture, { marginTop: space.xs }]}
              />
            ) : null}
          </View>
        </Pressable>
        <Pressable
          testID="notification-banner-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          onPress={() => service.inApp.dismiss(notice)}
          style={styles.close}
        >
          <CloseIcon width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  picture: { width: '100%', aspectRatio: PICTURE_RATIO, borderRadius: radius.card },
  close: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
});
