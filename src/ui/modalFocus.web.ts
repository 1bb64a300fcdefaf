import { useEffect, useRef, useState } from 'react';
import type { ViewInstance } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Open dialogs and sheets, the newest last: only it keeps the focus.
const open: HTMLElement[] = [];

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent) {
  const container = open[open.length - 1];
  if (event.key !== 'Tab' || !container) return;
  const inside = focusables(container);
  if (inside.length === 0) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  const within = active instanceof HTMLElement && container.contains(active);
  if (event.shiftKey ? !within || active === first || active === container : !within || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
  }
}

// A click or a script that moves the focus behind the newest dialog brings it back into it.
function onFocusIn(event: FocusEvent) {
  const container = open[open.length - 1];
  if (container && event.target instanceof Node && !container.contains(event.target)) {
    container.focus({ preventScroll: true });
  }
}

/**
 * Props for the container of a dialog or a sheet: it takes the focus as it opens (unless a field
 * inside took it already), Tab and Shift+Tab go round inside it while it is open, and the focus
 * goes back to where it was when it closes.
 */
export function useModalFocus() {
  const ref = useRef<ViewInstance>(null);
  // Taken while drawing first, before a field inside takes the focus.
  const [before] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return;
    if (open.length === 0) {
      document.addEventListener('keydown', onKeyDown);
      document.addEventListener('focusin', onFocusIn);
    }
    open.push(container);
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    return () => {
      open.splice(open.indexOf(container), 1);
      if (open.length === 0) {
        document.removeEventListener('keydown', onKeyDown);
        document.removeEventListener('focusin', onFocusIn);
      }
      const back = open[open.length - 1] ?? null;
      if (before?.isConnected && (!back || back.contains(before))) before.focus({ preventScroll: true });
      else back?.focus({ preventScroll: true });
    };
  }, [before]);
  return { ref, tabIndex: -1, 'aria-modal': true, role: 'dialog' } as const;
}
