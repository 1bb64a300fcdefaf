import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../i18n/translation';
import { LoadFailed } from './LoadFailed';
import { colors } from './theme';

/** A view whose code is fetched on its first drawing, and that can be fetched ahead of it. */
export type LazyView<P> = ComponentType<P> & { preload(): Promise<void> };

const created = new Set<LazyView<never>>();

/**
 * Fetches the code of every lazy view made so far. Tests call it before each test, so a view
 * draws at once, as it does after its first opening in the app.
 */
export function preloadLazyViews(): Promise<void> {
  return Promise.all([...created].map((view) => view.preload())).then(() => undefined);
}

/**
 * A view kept out of the first bundle: the web build puts what `load` imports into a chunk of its
 * own, fetched the first time the view is drawn or `preload`ed. Until it is in, a page shows its
 * white background (a sheet nothing); a fetch that fails (no signal) offers a retry. `name` keeps
 * the view's name for the stack and its tests.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder: 'page' | 'none' = 'page',
): LazyView<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchView = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Loaded(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component || failed) return;
      let live = true;
      fetchView().then(
        (view) => live && setComponent(() => view),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    if (component) {
      const Component = component;
      return <Component {...props} />;
    }
    if (failed) return <FetchFailed onRetry={() => setFailed(false)} />;
    return placeholder === 'page' ? <View style={styles.page} /> : null;
  }
  Loaded.displayName = name;
  const view = Object.assign(Loaded, { preload: () => fetchView().then(() => undefined) });
  created.add(view as LazyView<never>);
  return view;
}

function FetchFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslationService();
  return (
    <View style={styles.page}>
      <LoadFailed message={t('load_failed')} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
