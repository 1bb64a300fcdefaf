import { platform } from '../../di';
import { tr } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import type { ImageSource, PickedImage } from '../../platform/imagePicker';
import { ToastClass } from '../toast/ToastClass';

/**
 * Opens the picker on `source`: the picture picked, or null. Access refused and a file that is
 * no picture the app can read are told in an error toast, `unreadable` for the latter; a
 * cancelled pick says nothing.
 */
export async function pickPicture(
  context: Pick<Navigator, 'push'>,
  source: ImageSource,
  unreadable: string,
): Promise<PickedImage | null> {
  const result = await platform().imagePicker.pick(source);
  if (result.kind === 'picked') return result.image;
  if (result.kind === 'denied') {
    const message = tr(source === 'camera' ? 'camera_permission_denied' : 'gallery_permission_denied');
    ToastClass.showCustomToast(context, message, 'error');
  }
  if (result.kind === 'unreadable') ToastClass.showCustomToast(context, unreadable, 'error');
  return null;
}
