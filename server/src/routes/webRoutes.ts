import { createReadStream, existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { defaultAvatarPath } from '../auth/userRecord';
import type { ServerContext } from '../context';
import { localeOf, message } from '../i18n/messages';
import { drawDefaultAvatar } from '../media/defaultAvatar';

/**
 * The build names what it may change with a hash of its content (`index-<hash>.js`,
 * `logo.<hash>@2x.png`): such a file never changes under its name, so browsers keep it for a
 * year without asking again. Everything else (index.html, the icon) is asked for again each time.
 */
const contentHashed = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const forever = 'public, max-age=31536000, immutable';

/** Paths that never fall back to the web app's page, so that a wrong address answers JSON. */
const serviceArea = /^\/(api|dev|places|media)(\/|$)|^\/generate_204$/;

export async function webRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const avatar = drawDefaultAvatar();
  app.get(defaultAvatarPath, async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatar),
  );

  // Avatars are public by their unguessable names, since the app loads them as plain images.
  app.get<{ Params: { name: string } }>('/media/avatars/:name', async (request, reply) => {
    const path = context.uploads.pathOf('avatars', request.params.name);
    if (!path || !existsSync(path)) return reply.callNotFound();
    return reply
      .type(path.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(path));
  });

  // The connectivity probe of the app.
  app.get('/generate_204', async (_request, reply) => reply.code(204).send());

  const webRoot = context.settings.webRoot;
  const hasWebApp = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  if (hasWebApp) {
    // In a context of its own, so that only the web build's files are compressed: the API's
    // answers, the push stream and the pictures are sent as they were.
    await app.register(async (web) => {
      await web.register(compress, { encodings: ['br', 'gzip'] });
      await web.register(fastifyStatic, {
        root: webRoot,
        prefix: '/',
        index: ['index.html'],
        cacheControl: false,
        setHeaders: (response, path) =>
          response.header('cache-control', contentHashed.test(basename(path)) ? forever : 'no-cache'),
      });
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const isPageAddress =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !serviceArea.test(path) &&
      !lastSegment.includes('.');
    // The web app routes on its own: any page address it reloads gets its page.
    if (hasWebApp && isPageAddress)
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(createReadStream(join(webRoot, 'index.html')));
    return reply
      .code(404)
      .send({ success: false, message: message(localeOf(request.headers.locale), 'notFound') });
  });
}
