/*
 * Checks the policy text and its place in the page on plain strings, with no build. Settings
 * objects go in, and the resulting policy is parsed back into source lists to compare. The cases
 * share only that parser, so their order is free.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contentSecurityPolicy, sourceOf, withContentSecurityPolicy } from './contentSecurity.mjs';

/**
 * Relies on the exact separators the policy is joined with: "object-src 'none'" becomes the key
 * object-src with ["'none'"].
 */
const directives = (policy) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe("the web app's Content-Security-Policy", () => {
  it('allows only its own origin with the same-origin defaults, and no script but its files', () => {
    const policy = directives(contentSecurityPolicy({}));
    for (const sources of Object.values(policy))
      for (const source of sources) assert.doesNotMatch(source, /^(\*|https?:|http:\/\/|https:\/\/)/, source);
    assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
  });

  it('adds the servers the settings point at, and only there', () => {
    const policy = directives(
      contentSecurityPolicy({
        API_BASE_URL: 'https://api.example.com/api',
        PLACES_BASE_URL: 'https://maps.googleapis.com/maps/api/place',
        MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        CONNECTIVITY_PROBE_URL: '/generate_204',
        PAGE_IMAGE_ORIGINS: 'https://cdn.example.net, https://api.example.com,',
      }),
    );
    // Paths are cut off, and the relative probe address adds nothing, since 'self' covers it.
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'blob:',
      'data:',
      'https://api.example.com',
      'https://maps.googleapis.com',
    ]);
    // The API's origin, named twice, appears once; "{s}." becomes "*."; the empty entry after the
    // last comma is dropped.
    assert.deepEqual(policy['img-src'], [
      "'self'",
      'data:',
      'blob:',
      'https://api.example.com',
      'https://*.tile.example.org',
      'https://cdn.example.net',
    ]);
    assert.equal(sourceOf('/api'), null);
  });

  it('goes into the head right after the character set', () => {
    const html = '<!doctype html><html><head>\n<meta charset="utf-8" />\n<style>x</style></head></html>';
    const written = withContentSecurityPolicy(html, "default-src 'self'");
    assert.match(
      written,
      /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\n<style>/,
    );
    // With neither a charset nor a head, it throws instead of returning a page without a policy.
    assert.throws(() => withContentSecurityPolicy('<p>no head</p>', "default-src 'self'"));
  });
});
