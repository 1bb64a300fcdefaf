import type { FastifyInstance } from 'fastify';
import { localeOf, refusal } from '../i18n/messages';

/** The Expo development server's web page, which calls the API from its own port. */
export const defaultAppOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostnameOf(host: string | undefined): string | null {
  if (!host) return null;
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

export interface DemoAddresses {
  /** Where clients reach the server: its name is answered, its origin may call the API. */
  publicUrl: () => string;
  /** The name the server listens on, when it is one. */
  listenHost: string;
  /** The app's own pages served from elsewhere (the development server) that may call the API. */
  appOrigins: readonly string[];
}

/**
 * Demo mode serves sign-in codes to whoever asks from this machine. A page of
 * another site whose name was pointed at 127.0.0.1 (DNS rebinding) sends its
 * own name as Host, so only the server's own names are answered; and only the
 * app's own pages get a CORS answer.
 */
export function guardDemoAddresses(app: FastifyInstance, addresses: DemoAddresses): void {
  app.addHook('onRequest', async (request, reply) => {
    const served = new Set([...loopbackNames, hostnameOf(new URL(addresses.publicUrl()).host)]);
    if (!['0.0.0.0', '::', ''].includes(addresses.listenHost))
      served.add(
        hostnameOf(addresses.listenHost.includes(':') ? `[${addresses.listenHost}]` : addresses.listenHost),
      );
    const hostname = hostnameOf(request.headers.host);
    if (hostname === null || !served.has(hostname))
      return reply.code(421).send(refusal(localeOf(request.headers.locale), 'wrongHost'));

    const origin = request.headers.origin;
    const allowed = new Set([new URL(addresses.publicUrl()).origin, ...addresses.appOrigins]);
    if (typeof origin !== 'string' || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'authorization, locale, content-type')
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
}
