import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow } from '../../ui/BackArrow';
import { useSizing } from '../../ui/sizing';
import { SnackBarHost } from '../../ui/snackBar/SnackBarHost';
import { colors } from '../../ui/theme';

/**
 * The frame of the login and verification pages: a bar with only the back arrow, the form in a
 * scroll view, and the page's snack bars. A tap outside the fields closes the keyboard.
 */
export function SignInPage({ testID, children }: { testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { space } = useSizing();
  return (
    <View testID={testID} style={styles.page}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top + space.sm, paddingHorizontal: space.sm, paddingBottom: space.xs },
        ]}
      >
        <BackArrow />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingHorizontal: space.xl, paddingBottom: insets.bottom + space.xl },
        ]}
      >
        {/* The browser itself takes the focus away from a field when the page around it is clicked. */}
        {Platform.OS === 'web' ? (
          <View style={styles.content}>{children}</View>
        ) : (
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
            {children}
          </Pressable>
        )}
      </ScrollView>
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center' },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1 },
});
