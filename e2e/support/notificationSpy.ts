import type { BrowserContext, Page } from 'playwright-core';

export interface SeenNotification {
  title: string;
  body: string;
  tag: string | undefined;
  image: string | undefined;
  /** Replaced by a later one of its tag, or closed by a tap. */
  closed: boolean;
}

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
// The page's Notification is replaced before the app loads: each one it makes is kept, one of
// the same tag closes the one before (as the browser replaces it), and the open ones are drawn
// at the top of the page, outside the app, so a screenshot shows what the driver would see.
const SPY = `(() => {
  const permission = __PERMISSION__;
  const shown = [];
  const spy = { shown, requests: 0 };
  window.__notificationSpy = spy;
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'system-notifications');
  layer.style.cssText = 'position:fixed;top:8px;left:8px;right:8px;z-index:2147483647;pointer-events:none;font-family:sans-serif;direction:ltr';
  function draw() {
    if (!layer.isConnected && document.body) document.body.appendChild(layer);
    layer.replaceChildren();
    for (const item of shown) {
      if (item.closed) continue;
      const card = document.createElement('div');
      card.setAttribute('data-testid', 'system-notification');
      card.style.cssText = 'background:#303030;color:#fff;border-radius:14px;padding:12px 14px;box-shadow:0 4px 16px rgba(0,0,0,.35)';
      const app = document.createElement('div');
      app.textContent = 'TarvoCleanDriverLaundry · localhost';
      app.style.cssText = 'font-size:11px;opacity:.75;margin-bottom:4px';
      const title = document.createElement('div');
      title.textContent = item.title;
      title.style.cssText = 'font-weight:bold;font-size:14px';
      const body = document.createElement('div');
      body.textContent = item.options.body || '';
      body.style.cssText = 'font-size:13px;margin-top:2px';
      card.append(app, title, body);
      if (item.options.image) {
        const image = document.createElement('img');
        image.src = item.options.image;
        image.style.cssText = 'display:block;width:100%;margin-top:8px;border-radius:8px';
        card.append(image);
      }
      layer.append(card);
    }
  }
  class SpyNotification {
    constructor(title, options = {}) {
      this.title = title;
      this.options = options;
      this.closed = false;
      this.onclick = null;
      for (const other of shown) {
        if (!other.closed && options.tag !== undefined && other.options.tag === options.tag) other.closed = true;
      }
      shown.push(this);
      draw();
    }
    close() {
      this.closed = true;
      draw();
    }
    static get permission() {
      return permission;
    }
    // Undecided, the prompt stays open: the promise answers only once the driver does.
    static requestPermission() {
      spy.requests++;
      return permission === 'default' ? new Promise(() => {}) : Promise.resolve(permission);
    }
  }
  window.Notification = SpyNotification;
  document.addEventListener('DOMContentLoaded', draw);
})();`;

/** Gives every page of `context` a Notification that records what the app shows. */
export async function spyOnNotifications(
  context: BrowserContext,
  permission: NotificationPermission,
): Promise<void> {
  await context.addInitScript({ content: SPY.replace('__PERMISSION__', JSON.stringify(permission)) });
}

type SpyWindow = {
  __notificationSpy: {
    requests: number;
    shown: Array<{
      title: string;
      options: NotificationOptions & { image?: string };
      closed: boolean;
      onclick: (() => void) | null;
    }>;
  };
};

/** The notifications the page has made so far, in order. */
export function seenNotifications(page: Page): Promise<SeenNotification[]> {
  return page.evaluate(() =>
    (window as unknown as SpyWindow).__notificationSpy.shown.map((item) => ({
      title: item.title,
      body: item.options.body ?? '',
      tag: item.options.tag,
      image: item.options.image,
      closed: item.closed,
    })),
  );
}

/** How often the page asked for the permission. */
export function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as SpyWindow).__notificationSpy.requests);
}

/** A tap on the notification made `index`-th, as the browser hands it to the page. */
export function tapNotification(page: Page, index: number): Promise<void> {
  return page.evaluate((i) => {
    (window as unknown as SpyWindow).__notificationSpy.shown[i]?.onclick?.();
  }, index);
}
