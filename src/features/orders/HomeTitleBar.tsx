/*
 * Draws the title row of the home page from an identity handed in by its parent: picture, name,
 * id, date and a bell that opens the notification page. The row reads no settings and keeps no
 * copy of the identity. The only state is the avatar's, which follows the picture from loading to
 * shown, or to the stock portrait.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import DotIcon from '../../../assets/cyrcle.svg';
import BellIcon from '../../../assets/notifi.svg';
import userPlaceholder from '../../../assets/user.png';

/** Who is signed in, as the home page read it when it started. */
export interface Identity {
  /**
   * Empty when there is no picture; the avatar then skips loading.
   */
  picture: string;
  fullName: string;
  userId: number;
  date: string;
}

/** The driver's picture, a spinner while it loads; the stock portrait when there is none to load. */
function Avatar({ uri, size }: { uri: string; size: number }) {
  // Set from the uri at mount only, so the avatar relies on the identity staying the same while it
  // is mounted. Failed is final: the stock portrait has no callbacks that could change the state
  // again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri === '' ? 'failed' : 'loading');
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The spinner covers the image and does not replace it, because the image must be mounted for
  // its callbacks to end the loading state.
  return (
    <View testID="home-picture" style={[styles.avatar, circle]}>
      {state === 'failed' ? (
        <Image source={userPlaceholder} style={circle} />
      ) : (
        <Image
          source={{ uri }}
          style={circle}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID="home-picture-loading" color={colors.brandGreen} />
        </View>
      ) : null}
    </View>
  );
}

/** `appCustomBar`: the title row of the home page, who is signed in and the bell. */
export function HomeTitleBar({ identity }: { identity: Identity }) {
  // Being a hook call, this requires the bar to be rendered as a component, never called as a
  // function.
  const { h, space } = useSizing();
  return (
    <View
      style={[styles.titleRow, { gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.sm }]}
    >
      <Avatar uri={identity.picture} size={h(6)} />
      <View style={[styles.identity, { gap: space.xxs }]}>
        <AppText testID="home-name" preset="heading" numberOfLines={1} style={styles.name}>
          {identity.fullName}
        </AppText>
        <View style={[styles.subline, styles.name, { gap: space.xs }]}>
          <AppText testID="home-id" preset="caption">{`# ${identity.userId}`}</AppText>
          <DotIcon width={5} height={5} />
          <AppText testID="home-date" preset="caption" numberOfLines={1} style={styles.shrink}>
            {identity.date}
          </AppText>
        </View>
      </View>
      <BellButton />
    </View>
  );
}

const BellButton = observer(function BellButton() {
  const { t } = useTranslationService();
  // The icon is 26 wide in a 44 box, and the hit slop of 8 a side widens the tappable width to 60.
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={t('notification')}
      hitSlop={8}
      onPress={() => void navigator().pushNamed('/notificatio_screen')}
      style={styles.bell}
    >
      <BellIcon width={26} height={26} />
    </Pressable>
  );
});

/**
 * Gaps and paddings that depend on the sizing hook are added inline, so only fixed values stand
 * here. The identity column takes the width left between avatar and bell, and maxWidth holds the
 * name and subline within it so that long texts are cut.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { overflow: 'hidden', backgroundColor: colors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  // Texts sit at the reading start even when written in the other direction (a Latin name).
  identity: { flex: 1, alignItems: 'flex-start' },
  name: { maxWidth: '100%' },
  subline: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
