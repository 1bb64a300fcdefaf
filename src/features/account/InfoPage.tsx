import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../ui/AppBar';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors } from '../../ui/theme';
import type { PageLoad } from './PageLoad';

/**
 * The frame of an information page: the app bar with the back arrow and the title, then the
 * no-internet view, the progress, a failed load with its retry, or the page's content.
 */
export const InfoPage = observer(function InfoPage({
  name,
  title,
  offline,
  load,
  ready,
  onRetry,
  content,
}: {
  /** The screen's name, for its test id. */
  name: string;
  title: string;
  /** The no-internet view: below the bar with its retry, or alone on the page without one. */
  offline: { onRetry: () => void } | 'alone' | null;
  load: PageLoad;
  /** Whether a successful answer is in. */
  ready: boolean;
  onRetry: () => void;
  content: () => ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const testID = `screen-${name}`;
  if (offline === 'alone') {
    return (
      <View testID={testID} style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <NoIntrnet />
      </View>
    );
  }
  let body: ReactNode;
  if (offline) body = <NoIntrnet onRetry={offline.onRetry} />;
  else if (load.loadFailure !== null && !load.isLoading)
    body = <LoadFailed message={load.loadFailure} onRetry={onRetry} />;
  else if (load.isLoading || !ready)
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="page-loading" size="large" color={colors.brandGreen} />
      </View>
    );
  else body = content();
  return (
    <View testID={testID} style={styles.page}>
      <AppBar title={title} />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
