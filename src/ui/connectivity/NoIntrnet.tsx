/*
 * Draws a centred picture and a translated message, with a retry button below them when a callback
 * is given. It holds no connectivity state and runs no check: pressing the button just calls
 * `onRetry`, so checking and reloading are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../AppText';
import { PrimaryButton } from '../PrimaryButton';
import { useSizing } from '../sizing';

import noInternet from '../../../assets/no_internet.png';

/** The no-internet view; without `onRetry` it has no retry button (the continuous variant). */
export const NoIntrnet = observer(function NoIntrnet({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslationService();
  const { w, space } = useSizing();
  return (
    <View testID="no-internet" style={styles.container}>
      <Image source={noInternet} style={{ width: w(60), height: w(50) }} resizeMode="contain" />
      <View style={{ height: space.sm }} />
      <AppText preset="notice" align="center">
        {t('there_are_no_internet')}
      </AppText>
      <View style={{ height: space.sm }} />
      {onRetry ? (
        <PrimaryButton
          testID="no-internet-retry"
          label={t('internet')}
          onPress={onRetry}
          style={{ alignSelf: 'stretch', marginHorizontal: space.md }}
        />
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` makes the view fill its parent, so the content is centred in that whole space.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
