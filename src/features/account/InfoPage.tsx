import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslationService } from '../../i18n/translation';
import { AppBar } from '../../ui/AppBar';
import { NoIntrnet } from '../../ui/connectivity/NoIntrnet';
import { useConnectivityGuard, useNetworkLink } from '../../ui/connectivity/useConnectivityGuard';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageErrorBoundary } from '../../ui/PageErrorBoundary';
import { colors } from '../../ui/theme';
import type { PageLoad } from './PageLoad';

interface InfoPageProps {
  /** The screen's name, for its test id. */
  name: string;
  title: string;
  load: PageLoad;
  /** Whether a successful answer is in. */
  ready: boolean;
  /** Loads the page again, for a retry. */
  reload: () => Promise<unknown>;
  content: () => ReactNode;
  /**
   * "checked": the internet is checked when the page opens and before a retry; without it the
   * no-internet view stands below the bar with its retry. "link": the page follows the device's
   * network link; without one it is the no-internet view alone, without retry or bar.
   */
  connectivity: 'checked' | 'link';
}

/**
 * The frame of an information page: the app bar with the back arrow and the title, then the
 * no-internet view, the progress, a failed load with its retry, or the page's content. Content
 * that cannot be drawn (what the server sent breaks the view) ends in the failed view too, whose
 * retry loads the page again, under a bar whose back arrow still works.
 */
export function InfoPage({ connectivity, ...props }: InfoPageProps) {
  return connectivity === 'checked' ? <CheckedPage {...props} /> : <LinkedPage {...props} />;
}

type FrameProps = Omit<InfoPageProps, 'connectivity'>;

const CheckedPage = observer(function CheckedPage(props: FrameProps) {
  const guard = useConnectivityGuard();
  const retry = () => void guard.retry(props.reload);
  return <Frame {...props} onRetry={retry} offline={guard.isConnected ? null : { onRetry: retry }} />;
});

const LinkedPage = observer(function LinkedPage(props: FrameProps) {
  const linked = useNetworkLink();
  return <Frame {...props} onRetry={() => void props.reload()} offline={linked ? null : 'alone'} />;
});

const Frame = observer(function Frame({
  name,
  title,
  offline,
  load,
  ready,
  onRetry,
  content,
}: FrameProps & { offline: { onRetry: () => void } | 'alone' | null; onRetry: () => void }) {
  const { t } = useTranslationService();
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
  else
    body = (
      <PageErrorBoundary
        failed={(retry) => (
          <LoadFailed
            message={t('page_draw_failed')}
            onRetry={() => {
              retry();
              onRetry();
            }}
          />
        )}
      >
        {content()}
      </PageErrorBoundary>
    );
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
