/*
 * Puts a scan button beside a field and, separately, a line of text saying why scanning is not
 * possible. Both read the same controller, so the outcome of a tap on the button also changes the
 * notice. A tap runs from the button through the controller's permission request to a full-screen
 * scanner page, and the text read comes back along the same promise to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet } from 'react-native';

import { controllers, platform } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import { page } from '../../navigation/AppRoute';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { LabelScanController } from './LabelScanController';
import { ScannerScreen } from './ScannerScreen';
import { ScanIcon } from './scannerIcons';

/**
 * The class itself is the key, so the button and the notice get one shared controller. With one
 * each, a refusal met by the button would not reach the notice.
 */
function labelScanController(): LabelScanController {
  return controllers.putIfAbsent(
    LabelScanController,
    () => new LabelScanController(platform().barcodeScanner),
  );
}

/** Under the row of the scan button: why the label cannot be scanned, while it cannot. */
export const CameraNotice = observer(function CameraNotice({ testID }: { testID: string }) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // The function is passed, not called: React runs it on the first render only and keeps the
  // controller for later ones.
  const [controller] = useState(labelScanController);
  if (controller.notice === null) return null;
  return (
    <AppText
      testID={testID}
      preset="caption"
      color={colors.textSecondary}
      style={{ marginTop: space.sm, marginHorizontal: space.md }}
    >
      {t(controller.notice)}
    </AppText>
  );
});

function openScanner(): Promise<string | undefined> {
  // The cast is not checked at run time: the scanner page has to finish with the label's text, or
  // undefined when nothing was read.
  return navigator().push(page(() => <ScannerScreen />)) as Promise<string | undefined>;
}

/**
 * The round button beside a field that a label fills: the camera opens full screen and the
 * label's text comes back to `onScanned`. Refused, the button shows the camera crossed out and
 * the field goes on working.
 */
export const ScanButton = observer(function ScanButton({
  testID,
  onScanned,
}: {
  testID: string;
  onScanned: (text: string) => void;
}) {
  const { t } = useTranslationService();
  const { h } = useSizing();
  const [controller] = useState(labelScanController);
  // False before the first tap as well, since "unasked" gives no notice. A blocked button stays
  // pressable, because each new tap asks for the camera again and a grant clears the notice.
  const blocked = controller.notice !== null;
  const scan = async () => {
    Keyboard.dismiss();
    const text = await controller.scan(openScanner);
    // Undefined covers a camera not allowed, a scanner closed without a reading and a tap ignored
    // while busy; in these cases the field keeps what it holds.
    if (text !== undefined) onScanned(text);
  };
  const size = h(6);
  // The spinner needs both busy and an access other than "granted". Once access is granted, the
  // icon stays while the scanner is open, and also during the permission request of the next tap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(controller.notice ?? 'scan_bag_label')}
      accessibilityState={{ busy: controller.busy }}
      onPress={() => void scan()}
      style={({ pressed }) => [
        styles.button,
        {
          width: size,
          height: size,
          borderColor: blocked ? colors.fieldBorder : colors.brandGreen,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {controller.busy && controller.access !== 'granted' ? (
        <ActivityIndicator color={colors.brandGreen} />
      ) : (
        <ScanIcon color={blocked ? colors.textMuted : colors.text} crossed={blocked} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1.5,
    backgroundColor: colors.white,
  },
});
