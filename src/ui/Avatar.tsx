import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from './theme';

import userPlaceholder from '../../assets/user.png';

interface AvatarProps {
  testID: string;
  /** The picture's address; "" when the driver has none. */
  uri: string;
  width: number;
  height: number;
  /** The corners' radius; fully rounded when left out. */
  radius?: number;
}

/** The driver's picture, a spinner while it loads; the stock portrait when there is none to load. */
export function Avatar({ testID, uri, width, height, radius = Math.min(width, height) / 2 }: AvatarProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri === '' ? 'failed' : 'loading');
  const frame = { width, height, borderRadius: radius };
  return (
    <View testID={testID} style={[styles.avatar, frame]}>
      {state === 'failed' ? (
        <Image source={userPlaceholder} style={frame} resizeMode="cover" />
      ) : (
        <Image
          source={{ uri }}
          style={frame}
          resizeMode="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID={`${testID}-loading`} color={colors.brandGreen} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden', backgroundColor: colors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
});
