import type { Navigator } from '../../navigation/navigator';
import { ToastView, type ToastKind } from './ToastView';

export const ToastClass = {
  /**
   * Shows a short coloured card above the screen of `context` and returns at once. The card
   * is an entry on the navigation stack, so Back closes it first; after two seconds it
   * removes itself, and only itself.
   */
  showCustomToast(context: Pick<Navigator, 'push'>, message: string, kind: ToastKind): void {
    context.push({ kind: 'toast', build: () => <ToastView message={message} kind={kind} /> });
  },
};
