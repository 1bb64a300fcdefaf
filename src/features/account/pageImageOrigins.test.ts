/*
 * Checks which origins the pictures of the server's pages may come from, given the API address,
 * the listed servers and the page's own address.
 */
import { pageImageOrigins } from './pageImageOrigins';

describe('pageImageOrigins', () => {
  it.each([
    [
      "the web build on the API's own origin",
      '/api',
      [],
      'http://127.0.0.1:8080/about',
      ['http://127.0.0.1:8080'],
    ],
    [
      'a phone build with its server',
      'https://API.example.com/api',
      [],
      undefined,
      ['https://api.example.com'],
    ],
    [
      'a build that lists more servers',
      'https://api.example.com/api',
      ['https://cdn.example.net/', 'not an address'],
      undefined,
      ['https://api.example.com', 'https://cdn.example.net'],
    ],
    ['a relative API address with no page', '/api', [], undefined, []],
  ])('%s', (_case, apiBaseUrl, listed, pageAddress, origins) => {
    // An undefined page address brings in the default parameter, so the last row also needs a test
    // environment without a location.
    expect(pageImageOrigins({ apiBaseUrl, pageImageOrigins: listed }, pageAddress)).toEqual(origins);
  });
});
