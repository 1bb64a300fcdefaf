import type { UrlOpener } from './index';

export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      // Links to other apps ("tel:", "waze:") leave the page alone; web links open beside it.
      // A page cannot tell whether an app took the link, so both count as opened.
      if (!/^https?:/i.test(url)) {
        window.open(url, '_self');
        return true;
      }
      return window.open(url, '_blank', 'noopener,noreferrer') !== null;
    },
  };
}
