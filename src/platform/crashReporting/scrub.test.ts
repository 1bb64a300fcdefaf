/*
 * Checks the scrub from both sides: personal values must be gone from breadcrumbs and events, and
 * what tells a fault apart must survive. The tables draw on one set of sample values, and `leaks`
 * searches the serialised result for them at any depth. Other tests compare whole results, since a
 * scrub that dropped everything would also leak nothing.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

// What a driver's phone holds, as it could reach a report.
const TOKEN = '9f8e7d6c5b4a3928171615141312111009080706';
const PHONE = '0555555555';
/**
 * Four digits is the shortest run the scrub removes, so this code sits on the limit.
 */
const SIGN_IN_CODE = '4821';
const DELIVERY_CODE = '7306';
/**
 * No text pattern recognises a name; it disappears because the scrub drops what holds it, such as
 * a query, a list of arguments, a touch or the user.
 */
const NAME = 'Ahmed Salem';
/**
 * The position pattern needs three decimals or more: 30.0444196 goes whole, while 30.04 would
 * stay.
 */
const LATITUDE = '30.0444196';
const LONGITUDE = '31.2357116';
/**
 * The fragments catch partial removal: `555 555` is found in a spaced number that `PHONE` does not
 * match, and `Salem` in a name cut short.
 */
const PERSONAL = [TOKEN, PHONE, '555 555', SIGN_IN_CODE, DELIVERY_CODE, NAME, LATITUDE, LONGITUDE, 'Salem'];

/** Every personal value still in what would be sent. */
const leaks = (sent: unknown) => PERSONAL.filter((value) => JSON.stringify(sent).includes(value));

describe('the scrub of crash reports', () => {
  // Requests and other breadcrumbs take different routes: the data of a `fetch` or `xhr` keeps
  // just method, status and an address without its query, so headers and bodies fall away; a
  // `console` message stays with its matches replaced, and `arguments` goes because a list is not
  // a plain value.
  it.each<[string, Breadcrumb]>([
    [
      'a request whose query holds the filter by mobile number',
      {
        category: 'fetch',
        type: 'http',
        data: { method: 'GET', status_code: 200, url: `https://api.example.com/api/orders?mobile=${PHONE}` },
      },
    ],
    [
      "a request's headers and body, however the breadcrumb holds them",
      {
        category: 'xhr',
        data: {
          method: 'POST',
          url: '/api/auth/verify',
          request_headers: { authorization: `Bearer ${TOKEN}` },
          body: `{"code":"${SIGN_IN_CODE}"}`,
        },
      },
    ],
    [
      'the place search, with the words typed and the key',
      { category: 'fetch', data: { url: `/places/autocomplete/json?input=${NAME}&key=${TOKEN}` } },
    ],
    [
      'a path that carries a phone number',
      { category: 'fetch', data: { url: `/api/customers/${PHONE}/orders` } },
    ],
    [
      'a log line with a delivery code and a position',
      { category: 'console', message: `Code ${DELIVERY_CODE} checked at ${LATITUDE},${LONGITUDE}` },
    ],
    [
      "a console call's arguments",
      {
        category: 'console',
        message: 'Answer',
        data: { arguments: [{ fullName: NAME, phone: PHONE }], logger: 'console' },
      },
    ],
    ['a bearer token in a message', { category: 'console', message: `authorization: Bearer ${TOKEN}` }],
    ['a spaced phone number', { category: 'console', message: 'Calling +20 555 555 555' }],
  ])('keeps nothing personal of %s', (_, breadcrumb) => {
    // A dropped breadcrumb would pass too, as null serialises to text holding none of the values.
    expect(leaks(scrubBreadcrumb(breadcrumb))).toEqual([]);
  });

  it.each<[string, Breadcrumb]>([
    [
      'a touch, which names what was on the screen',
      { category: 'touch', message: `Touch event within ${NAME}` },
    ],
    ['a field typed into', { category: 'ui.input', message: PHONE }],
    ['a click', { category: 'ui.click', message: `button "Call ${NAME}"` }],
  ])('drops %s', (_, breadcrumb) => {
    // Null tells Sentry to discard the breadcrumb. `touch` is matched exactly, the other two by
    // their `ui.` prefix.
    expect(scrubBreadcrumb(breadcrumb)).toBeNull();
  });

  it('keeps what tells a fault apart', () => {
    expect(
      scrubBreadcrumb({
        category: 'fetch',
        type: 'http',
        level: 'info',
        data: { method: 'POST', status_code: 503, url: '/api/orders/updateBag?lang=ar' },
      }),
    ).toEqual({
      category: 'fetch',
      type: 'http',
      level: 'info',
      data: { method: 'POST', status_code: 503, url: '/api/orders/updateBag' },
    });
    expect(scrubBreadcrumb({ category: 'navigation', data: { from: '/login', to: '/homeScreen' } })).toEqual({
      category: 'navigation',
      data: { from: '/login', to: '/homeScreen' },
    });
    // The order number 12 has two digits, below the four that would be removed.
    expect(
      scrubBreadcrumb({ category: 'console', message: 'Start-up: outbox failed: order 12 refused' }),
    ).toEqual({ category: 'console', message: 'Start-up: outbox failed: order 12 refused' });
  });

  it.each<[string, ErrorEvent]>([
    [
      'the user and the address of the phone',
      { type: undefined, user: { id: '7', username: NAME, ip_address: '10.0.0.4' } },
    ],
    [
      'the request with its headers and query',
      {
        type: undefined,
        request: {
          url: `https://api.example.com/api/orders/checkDeliverCode?code=${DELIVERY_CODE}`,
          headers: { authorization: `Bearer ${TOKEN}` },
          query_string: `code=${DELIVERY_CODE}`,
          data: { mobile: PHONE },
        },
      },
    ],
    [
      "an error's message",
      {
        type: undefined,
        message: `Unreadable answer for ${PHONE}`,
        exception: {
          values: [{ type: 'Error', value: `Bad code ${SIGN_IN_CODE} at ${LATITUDE} ${LONGITUDE}` }],
        },
      },
    ],
    [
      'extra data and the name of the phone',
      {
        type: undefined,
        extra: { driver: NAME },
        server_name: `${NAME}'s iPhone`,
        contexts: { device: { name: `${NAME}'s iPhone`, model: 'iPhone15,2' } },
      },
    ],
    [
      'its breadcrumbs',
      {
        type: undefined,
        breadcrumbs: [
          { category: 'touch', message: NAME },
          { category: 'fetch', data: { url: `/api/orders?mobile=${PHONE}` } },
        ],
      },
    ],
  ])('sends no personal data in %s', (_, event) => {
    // The request cases pass because the request is rebuilt from its address alone, cut at `?`, so
    // headers, `query_string` and `data` are never copied.
    expect(leaks(scrubEvent(event))).toEqual([]);
  });

  it('keeps the error, its stack and the kind of phone', () => {
    // The column 20345 has five digits yet stays: text scrubbing reaches an exception's `value`,
    // not its stack frames.
    const event: ErrorEvent = {
      type: undefined,
      exception: {
        values: [
          {
            type: 'TypeError',
            value: "Cannot read properties of undefined (reading 'address')",
            stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 1, colno: 20345 }] },
          },
        ],
      },
      contexts: {
        device: { name: 'Pixel', model: 'Pixel 8' },
        react: { componentStack: '\n    at OrderCard' },
      },
      tags: { 'event.origin': 'javascript' },
      breadcrumbs: [{ category: 'navigation', data: { to: '/homeScreen' } }],
    };
    // `event` can serve as the expectation because the scrub works on copies; the device's name is
    // the one difference.
    expect(scrubEvent(event)).toEqual({
      ...event,
      contexts: { device: { model: 'Pixel 8' }, react: { componentStack: '\n    at OrderCard' } },
    });
  });
});
