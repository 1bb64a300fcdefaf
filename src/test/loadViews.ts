import * as ReactNative from 'react-native';

import { preloadLazyViews } from '../ui/lazyView';

// React Native's index hands out its views through getters that load each one on first use. On a
// cold jest cache that first use transforms the view and everything beneath it, some seconds of
// work that would otherwise fall inside whichever test first draws the view, against its time-out.
// Loaded here, with the test file, it is paid once per file before any test's clock starts.
const viewsTheAppDraws = [
  ReactNative.ActivityIndicator,
  ReactNative.Animated,
  ReactNative.BackHandler,
  ReactNative.Easing,
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.Keyboard,
  ReactNative.PanResponder,
  ReactNative.Pressable,
  ReactNative.RefreshControl,
  ReactNative.ScrollView,
  ReactNative.Text,
  ReactNative.TextInput,
  ReactNative.View,
];
void viewsTheAppDraws;

// The views the app fetches on first use (their own chunks on the web) are in before each test,
// as they are after their first opening: a test draws them at once.
beforeEach(() => preloadLazyViews());
