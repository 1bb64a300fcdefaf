import { StyleSheet, View } from 'react-native';

import type { Notifi } from '../../api/models/content';
import { AppText } from '../../ui/AppText';
import { Panel } from '../../ui/Panel';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import MessageIcon from '../../../assets/message.svg';

const ICON_SIZE = 36;

/**
 * One notification: its text, cut after four lines, and its time as the server wrote it. The
 * text is regular rather than light: a light grey face is hard to read in the street.
 */
export function NotificationItem({ notification }: { notification: Notifi }) {
  const { space } = useSizing();
  return (
    <Panel testID={`notification-item-${notification.id ?? ''}`}>
      <View style={[styles.row, { gap: space.md }]}>
        <MessageIcon width={ICON_SIZE} height={ICON_SIZE} />
        <View style={[styles.texts, { gap: space.xs }]}>
          <AppText testID="notification-text" preset="body" color={colors.textSecondary} numberOfLines={4}>
            {notification.data ?? ''}
          </AppText>
          <AppText testID="notification-time" preset="caption" numberOfLines={1}>
            {notification.created_at ?? ''}
          </AppText>
        </View>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
});
