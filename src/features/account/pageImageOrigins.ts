import { appConfig, type AppConfig } from '../../config';
import { originOf } from '../../ui/html/readHtml';

/**
 * Where the pictures of the server's pages may come from: the API's own server (the page's
 * origin, when the build reaches the API on it) and the servers the build lists.
 */
export function pageImageOrigins(
  config: Pick<AppConfig, 'apiBaseUrl' | 'pageImageOrigins'> = appConfig,
  pageAddress: string | undefined = (globalThis as { location?: { href?: string } }).location?.href,
): string[] {
  const api = originOf(config.apiBaseUrl) || originOf(pageAddress ?? '');
  return [api, ...config.pageImageOrigins.map(originOf)].filter((origin) => origin !== '');
}
