import type { Navigator } from '../../navigation/navigator';
import { AlertDialog, type AlertDialogProps } from './AlertDialog';

/**
 * Pushes the alert as a 'dialog' entry over the stack; completes with the value of the button
 * that closed it, or undefined when the driver tapped outside it or pressed Back.
 */
export function showAlertDialog<T>(
  context: Pick<Navigator, 'push'>,
  props: AlertDialogProps<T>,
): Promise<T | undefined> {
  // The alert slides in by itself; the stack's own fade would run on top of it.
  return context.push(
    { kind: 'dialog', build: () => <AlertDialog {...props} /> },
    { animated: false },
  ) as Promise<T | undefined>;
}
