import type { FastifyInstance, FastifyReply } from 'fastify';

/** Headers of every answer: no type guessing, and no page of ours inside another site's frame. */
export const alwaysHeaders = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
} as const;

/**
 * Every answer carries `alwaysHeaders`, and one that says nothing about caching
 * (the API's and the tools' answers) is never stored: they hold a driver's
 * orders and account. Pictures and the web app's files set their own.
 */
export function answerHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    withAnswerHeaders(reply);
  });
}

/** For the answers that pass no hook: the router's own refusals. */
export function withAnswerHeaders(reply: FastifyReply): FastifyReply {
  reply.headers(alwaysHeaders);
  if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  return reply;
}
