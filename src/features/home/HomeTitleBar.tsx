/*
 * Lays out one row: a picture, the name over a line of id and date, and a bell that opens the
 * notification page. The identity comes in as a prop and is displayed without being changed. The
 * middle block takes the width the picture and the bell leave, which keeps a long name from
 * pushing the bell off the row.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { isolated } from '../../ui/bidi';
import { useSizing } from '../../ui/sizing';

import DotIcon from '../../../assets/cyrcle.svg';
import BellIcon from '../../../assets/notifi.svg';

/** Who is signed in, as the home page read it when it started. */
export interface Identity {
  picture: string;
  fullName: string;
  userId: number;
  /**
   * Drawn exactly as given, so whoever builds the identity has to format it first.
   */
  date: string;
}

/** `appCustomBar`: the title row of the home page, who is signed in and the bell. */
export function HomeTitleBar({ identity }: { identity: Identity }) {
  // A `#` has no strong direction, so in a right-to-left line it could land on the other side of
  // the digits; the id text goes through `isolated` with this flag.
  const { isRtl } = useTranslationService();
  const { h, space } = useSizing();
  return (
    <View
      style={[styles.titleRow, { gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.sm }]}
    >
      <Avatar testID="home-picture" uri={identity.picture} width={h(6)} height={h(6)} />
      <View style={[styles.identity, { gap: space.xxs }]}>
        <AppText testID="home-name" preset="heading" numberOfLines={1} style={styles.name}>
          {identity.fullName}
        </AppText>
        <View style={[styles.subline, styles.name, { gap: space.xs }]}>
          <AppText testID="home-id" preset="caption">
            {isolated(`# ${identity.userId}`, isRtl)}
          </AppText>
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

/**
 * The touch area is larger than the picture: a 26 icon sits in a 44 box, and a hit slop of 8 on
 * each side makes it 60.
 */
const BellButton = observer(function BellButton() {
  const { t } = useTranslationService();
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
 * React Native does not shrink children by default; `shrink` lets a long date give way while the
 * id and the dot stay whole.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // Texts sit at the reading start even when written in the other direction (a Latin name).
  identity: { flex: 1, alignItems: 'flex-start' },
  name: { maxWidth: '100%' },
  subline: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
