import type { BackButton } from './index';

/**
 * The browser's Back and the Escape key act as the phone's Back button. One guard entry is
 * kept on the browser history: leaving it counts as a press, and it is put back at once,
 * so the address never changes what is shown. Escape is heard before the page's own handlers
 * (a text field stops its keys on their way up), so a focused field does not swallow it.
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
        if (event.key === 'Escape' && !event.isComposing) handler();
      };
      window.addEventListener('popstate', onPopState);
      window.addEventListener('keydown', onKeyDown, true);
      return () => {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown, true);
      };
    },
  };
}
