import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type ViewInstance } from 'react-native';

/**
 * Props for the container of a dialog or a sheet. A screen reader moves to it as it opens and,
 * told it is modal, leaves the page behind alone while it is open.
 */
export function useModalFocus() {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const node = ref.current ? findNodeHandle(ref.current) : null;
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  }, []);
  return { ref, accessibilityViewIsModal: true, 'aria-modal': true, role: 'dialog' } as const;
}
