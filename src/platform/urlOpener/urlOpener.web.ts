import type { UrlOpener } from './index';

export function createUrlOpener(): UrlOpener {
  return {
    async open(url) {
      // Links to other apps leave the page alone; web links open beside it.
      if (/^(tel|mailto|sms):/i.test(url)) {
        window.location.href = url;
        return true;
      }
      return window.open(url, '_blank', 'noopener,noreferrer') !== null;
    },
  };
}
