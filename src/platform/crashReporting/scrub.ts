import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

// What a driver's phone holds must not leave it in a crash report: the bearer token, the sign-in
// and delivery codes, phone numbers, names and positions. Reports keep what tells one fault from
// another (what failed, where in the code, on which kind of phone) and lose the rest.

const REMOVED = '[removed]';

/** Pieces of free text that may be one of those, whatever wrote the text. */
const PERSONAL = [
  // A token with its scheme, as the authorization header carries it.
  /\bbearer\s+\S+/gi,
  /[\w.+-]+@[\w-]+\.[\w.-]+/g,
  // A latitude or longitude: degrees with their decimals.
  /-?\d{1,3}\.\d{3,}/g,
  // Four digits or more, spaced or not: a code, a phone number, a bag number.
  /\+?\d(?:[ -]?\d){3,}/g,
  // A long run of letters and digits mixed: a token or a key.
  /(?=[\w-]*\d)(?=[\w-]*[a-z])[\w-]{20,}/gi,
];

export function scrubText(text: string): string {
  return PERSONAL.reduce((scrubbed, pattern) => scrubbed.replace(pattern, REMOVED), text);
}

/** An address without its query and fragment, which carry what was typed, the key, a filter's number. */
export function scrubUrl(url: string): string {
  return scrubText(url.replace(/[?#].*$/s, ''));
}

const HTTP_CATEGORIES = ['fetch', 'xhr', 'http'];

/**
 * A breadcrumb as it may leave: touches and input events are dropped, since they name what was
 * on the screen (a customer's name on a card, the number in a field); a request keeps its method,
 * status and path; any other keeps its scrubbed words and its plain values.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const category = breadcrumb.category ?? '';
  if (category === 'touch' || category.startsWith('ui.')) return null;
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (breadcrumb.message !== undefined) scrubbed.message = scrubText(breadcrumb.message);
  if (breadcrumb.data !== undefined)
    scrubbed.data = scrubData(breadcrumb.data, HTTP_CATEGORIES.includes(category));
  return scrubbed;
}

function scrubData(data: Record<string, unknown>, isRequest: boolean): Record<string, unknown> {
  if (isRequest) {
    const { method, status_code: status, url } = data;
    return {
      ...(typeof method === 'string' ? { method } : {}),
      ...(typeof status === 'number' ? { status_code: status } : {}),
      ...(typeof url === 'string' ? { url: scrubUrl(url) } : {}),
    };
  }
  // Objects and lists (a console call's arguments) may hold anything: only plain values stay.
  return Object.fromEntries(
    Object.entries(data).flatMap(([key, value]): Array<[string, unknown]> => {
      if (typeof value === 'string') return [[key, scrubText(value)]];
      if (typeof value === 'number' || typeof value === 'boolean') return [[key, value]];
      return [];
    }),
  );
}

/** An error report as it may leave the phone. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, extra: _extra, server_name: _serverName, ...kept } = event;
  const scrubbed: ErrorEvent = { ...kept };
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.exception?.values)
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) => ({
        ...exception,
        ...(exception.value !== undefined ? { value: scrubText(exception.value) } : {}),
      })),
    };
  if (event.request)
    // Headers carry the token and cookies; a body or a query what was sent.
    scrubbed.request = event.request.url ? { url: scrubUrl(event.request.url) } : {};
  if (event.breadcrumbs)
    scrubbed.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((breadcrumb): breadcrumb is Breadcrumb => breadcrumb !== null);
  const device = event.contexts?.device;
  if (device && 'name' in device) {
    // The phone's own name is often its owner's ("Ahmed's iPhone").
    const { name: _name, ...rest } = device;
    scrubbed.contexts = { ...event.contexts, device: rest };
  }
  return scrubbed;
}
