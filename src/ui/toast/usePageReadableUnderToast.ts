import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A toast is a stack entry, and a stack hides the entries beneath its top one from screen
 * readers. In the browser the page beneath a toast is given back to them; on phones the
 * native stack keeps this to itself.
 */
export function usePageReadableUnderToast(_toast: RefObject<ViewInstance | null>): void {}
