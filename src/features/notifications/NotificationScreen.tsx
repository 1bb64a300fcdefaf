import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslationService } from '../../i18n/translation';
import { AppBar } from '../../ui/AppBar';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { useNetworkLink } from '../../ui/connectivity/useConnectivityGuard';
import { EmptyView } from '../../ui/EmptyView';
import { LoadFailed } from '../../ui/LoadFailed';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { NotificationController, notificationController } from './NotificationController';
import { NotificationItem } from './NotificationItem';

import NoNotificationsImage from '../../../assets/no_notifactions2.svg';

/**
 * The driver's notifications from the server, loaded at every opening. While the device has no
 * network the no-internet view stands in for the list; a failed load says so with a retry.
 */
export const NotificationScreen = observer(function NotificationScreen() {
  const { t } = useTranslationService();
  const [controller] = useState(notificationController);
  const linked = useNetworkLink();
  // The controller may hold the list of an earlier opening: nothing shows until this load started.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    void controller.getNotificationData();
    setStarted(true);
  }, [controller]);

  return (
    <View testID="screen-NotificationScreen" style={styles.page}>
      <AppBar title={t('notification')} background={colors.pageBackground} />
      {!linked ? (
        <NoIntrnet />
      ) : !started || controller.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="notifications-loading" size="large" color={colors.brandGreen} />
        </View>
      ) : (
        <NotificationList controller={controller} />
      )}
    </View>
  );
});

/** The list, or the empty view; a failed load stands above the list it kept, or alone. */
const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  const { space } = useSizing();
  const insets = useSafeAreaInsets();
  const list = controller.notificationsList;
  const failure = controller.loadFailure;
  const retry = () => void controller.getNotificationData();
  if (list.length === 0) {
    return failure !== null ? <LoadFailed message={failure} onRetry={retry} /> : <NoNotifications />;
  }
  return (
    <View style={styles.grow}>
      {failure !== null ? <LoadFailed banner message={failure} onRetry={retry} /> : null}
      <FlatList
        testID="notifications-list"
        // Nothing in the list takes the focus; a keyboard scrolls it once the list has it.
        tabIndex={0}
        data={list}
        keyExtractor={(notification, index) => `${notification.id ?? ''}#${index}`}
        renderItem={({ item }) => <NotificationItem notification={item} />}
        contentContainerStyle={{
          paddingHorizontal: space.md,
          paddingTop: space.sm,
          paddingBottom: insets.bottom + space.md,
          gap: space.sm,
        }}
      />
    </View>
  );
});

const NoNotifications = observer(function NoNotifications() {
  const { t } = useTranslationService();
  return (
    <EmptyView
      Picture={NoNotificationsImage}
      title={t('there_are_no_notification')}
      text={t('your_notifications_will_appear_here')}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
