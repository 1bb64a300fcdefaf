/*
 * Shows the camera picture with a framing guide, a close button and a torch switch, and gives the
 * result back through navigation. Reads, torch availability and camera failure go from the
 * platform's Preview into the ScannerController, and its observable fields come back into the
 * picture, the texts and the buttons. However the scan ends, the controller's finish callback
 * removes this route by its id, with the label's text or with undefined.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { useBackInterceptor } from '../../navigation/useBackInterceptor';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { ScannerController } from './ScannerController';
import { usePageController } from '../../ui/usePageController';
import { CloseIcon, TorchIcon } from './scannerIcons';

/** The framing guide: wide enough for a long bag label at arm's length, tall enough for a QR code. */
const FRAME_WIDTH_PERCENT = 78;
/**
 * Goes through `w` like the width, so both sides of the guide come from the same scale and not
 * from the screen's height: 78 to 52 is a frame of 3 to 2.
 */
const FRAME_HEIGHT_PERCENT = 52;
/** The guide's corner marks. */
const CORNER_LENGTH = 28;
const CORNER_THICKNESS = 4;
/** Round buttons over the picture: comfortably above the 44-point touch target. */
const CLOSE_SIZE = 48;
const TORCH_SIZE = 64;

/**
 * The rear camera, full screen, reading a bag label. The first label read closes it with its
 * text; the close button and Back close it with nothing. The page is the camera's, so it stays
 * dark in both languages; only the buttons change sides.
 */
export const ScannerScreen = observer(function ScannerScreen() {
  const { t } = useTranslationService();
  const { w, space } = useSizing();
  const insets = useSafeAreaInsets();
  // Names this page for the removal, so the result belongs to this opening and not to whichever
  // page is on top when the scan ends.
  const id = useRouteId();
  const scanner = platform().barcodeScanner;
  // The controller calls this callback at most once, because `read` and `close` both stop when it
  // has finished. A second tap on close or a late camera report therefore cannot remove the route
  // again. The navigator is looked up when the scan ends, not when the controller is built.
  const controller = usePageController(
    ScannerController,
    () => new ScannerController(scanner, (text) => navigator().remove(id, text)),
  );
  // Passing the bare method works because the controller is made with autoBind. Back takes the
  // close button's path, which marks the scan finished and puts the torch out before the route is
  // removed.
  useBackInterceptor(controller.close);

  // The row around the guide fixes only its height; the shades on both sides flex over the width
  // left, so a guide of 78 percent leaves 11 percent to each.
  const frame = { width: w(FRAME_WIDTH_PERCENT), height: w(FRAME_HEIGHT_PERCENT) };
  // JSX needs a capitalised name to take this as a component. It is left out of the tree once
  // `cameraFailed` is set, and the controller has no method that clears that flag, so a failed
  // scanner shows the failure text until it is closed.
  const { Preview } = scanner;
  // The order of the children matters: the shade lies over the picture, and the two button areas
  // come after it so that they are drawn on top. The heading starts below the close button: its
  // padding adds the button's offset, its height and a gap, so an inset of 40 with spaces of 8 and
  // 16 gives 40 + 8 + 48 + 16 = 112.
  return (
    <View testID="screen-ScannerScreen" style={styles.page}>
      {/* Light icons over the camera's dark picture, until the scanner closes. */}
      <StatusBar barStyle="light-content" />
      {controller.cameraFailed ? null : (
        <Preview
          torch={controller.torch}
          onRead={controller.read}
          onTorchAvailable={controller.setTorchAvailable}
          onFailure={controller.cameraStopped}
        />
      )}

      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.shade, { paddingTop: insets.top + space.sm + CLOSE_SIZE + space.lg }]}>
          <AppText preset="heading" color={colors.white} align="center">
            {t('scan_bag_label')}
          </AppText>
        </View>
        <View style={[styles.frameRow, { height: frame.height }]}>
          <View style={styles.shade} />
          <View testID="scanner-frame" style={frame}>
            <Corner vertical="top" horizontal="left" />
            <Corner vertical="top" horizontal="right" />
            <Corner vertical="bottom" horizontal="left" />
            <Corner vertical="bottom" horizontal="right" />
          </View>
          <View style={styles.shade} />
        </View>
        <View style={[styles.shade, { paddingTop: space.lg, paddingHorizontal: space.xl }]}>
          <AppText
            testID={controller.cameraFailed ? 'scanner-failed' : 'scanner-hint'}
            preset={controller.cameraFailed ? 'notice' : 'body'}
            color={colors.white}
            align="center"
          >
            {t(controller.cameraFailed ? 'camera_failed' : 'scan_hint')}
          </AppText>
        </View>
      </View>

      {/* A row, so the close button takes the side where the reading starts in either language. */}
      <View style={[styles.topBar, { top: insets.top + space.sm, paddingHorizontal: space.lg }]}>
        <Pressable
          testID="scanner-close"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          onPress={controller.close}
          hitSlop={space.sm}
          style={[styles.round, styles.close]}
        >
          <CloseIcon color={colors.white} />
        </Pressable>
      </View>

      <View style={[styles.torchArea, { bottom: insets.bottom + space.xxl, gap: space.xs }]}>
        <Pressable
          testID="scanner-torch"
          accessibilityRole="switch"
          accessibilityLabel={t('torch')}
          accessibilityState={{ checked: controller.torch, disabled: !controller.torchAvailable }}
          disabled={!controller.torchAvailable}
          onPress={controller.toggleTorch}
          style={[
            styles.round,
            styles.torch,
            controller.torch && styles.torchLit,
            !controller.torchAvailable && styles.torchMissing,
          ]}
        >
          <TorchIcon color={controller.torch ? colors.text : colors.white} lit={controller.torch} />
        </Pressable>
        <AppText
          preset="captionStrong"
          color={colors.white}
          style={!controller.torchAvailable && styles.torchMissing}
        >
          {t('torch')}
        </AppText>
      </View>
    </View>
  );
});

/**
 * One mark of the guide: a square with borders on just the two sides it is placed against. The
 * props double as style keys, so top and left give `top: 0, left: 0` with a top and a left border.
 */
function Corner({ vertical, horizontal }: { vertical: 'top' | 'bottom'; horizontal: 'left' | 'right' }) {
  return (
    <View
      style={[
        styles.corner,
        { [vertical]: 0, [horizontal]: 0 },
        vertical === 'top' ? { borderTopWidth: CORNER_THICKNESS } : { borderBottomWidth: CORNER_THICKNESS },
        horizontal === 'left'
          ? { borderLeftWidth: CORNER_THICKNESS }
          : { borderRightWidth: CORNER_THICKNESS },
      ]}
    />
  );
}

/**
 * `shade` works in both directions: in the page's column it shares the height above and below the
 * guide, in the row the width beside it. Equal flex on opposite sides is what keeps the guide in
 * the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  shade: { flex: 1, backgroundColor: colors.cameraShade },
  frameRow: { flexDirection: 'row' },
  corner: {
    position: 'absolute',
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    borderColor: colors.brandGreen,
    borderRadius: 4,
  },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  topBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    backgroundColor: colors.cameraButton,
  },
  torchArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  torch: {
    width: TORCH_SIZE,
    height: TORCH_SIZE,
    backgroundColor: colors.cameraButton,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  torchLit: { backgroundColor: colors.white },
  torchMissing: { opacity: 0.45 },
});
