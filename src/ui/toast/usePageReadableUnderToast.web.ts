import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A toast is a stack entry, and the stack hides every entry beneath its top one from screen
 * readers (`aria-hidden`). A toast only tells: while it shows, the entries beneath it, down to
 * the first that is not a toast, stay readable. The stack sets the attribute again itself once
 * the focus moves to another entry.
 */
export function usePageReadableUnderToast(toast: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    let scene = (toast.current as unknown as HTMLElement | null)?.parentElement ?? null;
    while (scene && scene.previousElementSibling?.getAttribute('aria-hidden') !== 'true') {
      scene = scene.parentElement;
    }
    for (
      let below = scene?.previousElementSibling;
      below instanceof HTMLElement;
      below = below.previousElementSibling
    ) {
      below.removeAttribute('aria-hidden');
      if (!below.querySelector('[data-testid^="toast-"]')) break;
    }
  }, [toast]);
}
