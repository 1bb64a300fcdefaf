import { NavigationContainer, type Theme, DefaultTheme, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { RouteKind } from '../navigation/AppRoute';
import { RouteIdContext, RouteOnTopContext } from '../navigation/RouteContext';
import type { StackNavigator, StackParams } from '../navigation/StackNavigator';
import { useRestartGeneration } from '../ui/AppRestarter';
import { colors } from '../ui/theme';
import { WebPageSlide } from './WebPageSlide';

const Stack = createNativeStackNavigator<StackParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.brandGreen },
};

function EntryView({
  route,
  owner,
}: NativeStackScreenProps<StackParams, RouteKind> & { owner: StackNavigator }) {
  const { id, animated } = route.params;
  const generation = useRestartGeneration();
  // The stack's focus is its top entry: a sheet or a toast over a page takes it from the page.
  const onTop = useIsFocused();
  // Built anew only when the app restarts; the same view type in the same place keeps its state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => owner.entry(id)?.build() ?? null, [id, owner, generation]);
  return (
    <RouteIdContext.Provider value={id}>
      <RouteOnTopContext.Provider value={onTop}>
        {route.name === 'page' ? <WebPageSlide animated={animated}>{content}</WebPageSlide> : content}
      </RouteOnTopContext.Provider>
    </RouteIdContext.Provider>
  );
}

/** The one navigation stack; pages slide in from the side as on iOS, on every platform. */
export function StackHost({ navigator, initialId }: { navigator: StackNavigator; initialId: string }) {
  const initialState = useMemo(
    () => ({ index: 0, routes: [{ name: 'page' as const, params: { id: initialId, animated: false } }] }),
    [initialId],
  );
  const render = (props: NativeStackScreenProps<StackParams, RouteKind>) => (
    <EntryView {...props} owner={navigator} />
  );
  return (
    <NavigationContainer
      // The container ref is handed over, not read, during render.
      // eslint-disable-next-line react-hooks/refs
      ref={navigator.container}
      theme={theme}
      initialState={initialState}
      onStateChange={() => navigator.onStateChange()}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <Stack.Screen
          name="page"
          options={({ route }) => ({
            animation: route.params.animated ? 'slide_from_right' : 'none',
            contentStyle: { backgroundColor: colors.white },
          })}
        >
          {render}
        </Stack.Screen>
        {(['sheet', 'dialog', 'toast'] as const).map((kind) => (
          <Stack.Screen
            key={kind}
            name={kind}
            options={({ route }) => ({
              presentation: 'transparentModal',
              animation: route.params.animated && kind !== 'toast' ? 'fade' : 'none',
              contentStyle: { backgroundColor: 'transparent' },
            })}
          >
            {render}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
