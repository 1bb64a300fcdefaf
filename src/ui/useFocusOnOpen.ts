import { useEffect, useRef } from 'react';
import { Platform, type TextInputInstance } from 'react-native';

/**
 * Props for the field that takes the focus as its screen opens. Phones focus it themselves. A
 * browser would scroll the page's frame to bring a field still sliding in into view, which
 * leaves the page drawn off to the side, so there the field is focused without scrolling.
 */
export function useFocusOnOpen() {
  const ref = useRef<TextInputInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the ref is the page's own <input>.
    (ref.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, []);
  return { ref, autoFocus: Platform.OS !== 'web' };
}
