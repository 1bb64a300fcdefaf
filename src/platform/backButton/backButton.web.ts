import type { BackButton } from './index';

/**
 * The browser's Back and the Escape key act as the phone's Back button. One guard entry is
 * kept on the browser history: leaving it counts as a press, and it is put back at once,
 * so the address never changes what is shown.
 */
export function createBackButton(): BackButton {
  return {
    subscribe(handler) {
      const guard = { appBackGuard: true };
      window.history.pushState(guard, '');
      const onPopState = () => {
        window.history.pushState(guard, '');
        handler();
      };
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key === 'Escape') handler();
      };
      window.addEventListener('popstate', onPopState);
      window.addEventListener('keydown', onKeyDown);
      return () => {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown);
      };
    },
  };
}
