// The web app's Content-Security-Policy: what the app loads, from where its settings (see
// app.config.ts) point, and nothing else. It travels in index.html, so that it holds wherever the
// build is served, and it follows the settings the build was made with.

/** The scheme and host a setting's address names, or null for an address on the page's own origin. */
export function sourceOf(address) {
  const match = /^(https?:\/\/[^/?#]+)/i.exec((address ?? '').trim());
  if (!match) return null;
  // A tile address may name its servers by a placeholder ("{s}.tile.example"): any of them.
  return match[1].toLowerCase().replace(/\/\/\{[^}]*\}\./, '//*.');
}

export function contentSecurityPolicy(env) {
  const from = (...names) => [...new Set(names.map((name) => sourceOf(env[name])).filter(Boolean))];
  // The API's server also serves the pictures its answers name (avatars, products, pushes).
  const services = from('API_BASE_URL', 'PLACES_BASE_URL', 'CONNECTIVITY_PROBE_URL', 'DEV_PUSH_URL');
  // Pages of the server may show pictures from the hosts PAGE_IMAGE_ORIGINS lists, besides the API's.
  const pageOrigins = (env.PAGE_IMAGE_ORIGINS ?? '').split(',').map(sourceOf).filter(Boolean);
  const pictures = [...new Set([...from('API_BASE_URL', 'DEV_PUSH_URL', 'MAP_TILE_URL'), ...pageOrigins])];
  const directives = {
    'default-src': ["'self'"],
    // The label scanner's decoder is WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles into the page.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures the driver picks, and pictures the app downloaded, are shown from blob: and data: addresses.
    'img-src': ["'self'", 'data:', 'blob:', ...pictures],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'blob:', 'data:', ...services],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** index.html with the policy as the first thing its head says after the character set. */
export function withContentSecurityPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${meta}`);
  if (/<head>/i.test(html)) return html.replace(/<head>/i, (found) => `${found}\n    ${meta}`);
  throw new Error('index.html has no <head> to carry the Content-Security-Policy');
}
