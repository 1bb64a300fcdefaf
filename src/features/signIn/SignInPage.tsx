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
  const { w } = useSizing();
  return (
    <View testID={testID} style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <BackArrow />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingHorizontal: w(6), paddingBottom: insets.bottom + 24 },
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
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 4 },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1 },
});
