import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isBusy } from '../db/database';
import { isMessageKey, localeOf, message, refusal, type MessageKey } from '../i18n/messages';
import { alwaysHeaders, withAnswerHeaders } from './headers';
import { refusedBy, type RefusedAnswer } from './validation';

/** The disk, the user's quota or the database file has no room left. */
const storageFullCodes = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);

function answer(request: FastifyRequest, reply: FastifyReply, status: number, key: MessageKey) {
  return reply.code(status).send(refusal(localeOf(request.headers.locale), key));
}

/** The app reads only 2xx bodies: a refused value travels as 200 with its translated refusal. */
const appRefusal: RefusedAnswer = ({ refusal: key, field }, request, reply) =>
  reply
    .code(200)
    .send(
      refusal(localeOf(request.headers.locale), isMessageKey(key) ? key : 'unreadableRequest', { field }),
    );

/**
 * Every error answers `{ "success": false, "message" }` in the driver's
 * language, and never repeats what the client sent (a path, a value). A value
 * a route's schema refuses is answered as the route says (`config.refused`).
 */
export function handleErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const answerRefused = request.routeOptions.config.refused ?? appRefusal;
      return answerRefused(refusedBy(error, request), request, reply);
    }
    if (isBusy(error)) return answer(request, reply.header('retry-after', '1'), 503, 'serverBusy');
    if (storageFullCodes.has(error.code)) {
      request.log.error({ err: error }, 'storage full');
      return answer(request, reply, 507, 'storageFull');
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return answer(request, reply, 500, 'serverError');
    }
    return answer(request, reply, status, status === 413 ? 'requestTooLarge' : 'unreadableRequest');
  });
}

/** The router's own refusals: a path that cannot be decoded, or a part of it too long to be an id. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  withAnswerHeaders(reply);
  return error.code === 'FST_ERR_MAX_PARAM_LENGTH'
    ? answer(request, reply, 414, 'requestTooLarge')
    : answer(request, reply, 400, 'unreadableRequest');
}

/**
 * Requests Node refuses before there is a request to answer (headers too
 * large, a body that never came, broken HTTP): the same shape, in English,
 * since no header could be read.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, key]: [number, MessageKey] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'requestTimedOut']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'requestTooLarge']
        : [400, 'unreadableRequest'];
  const body = JSON.stringify({ success: false, message: message('en', key) });
  const headers = Object.entries({
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    connection: 'close',
    ...alwaysHeaders,
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${status} ${statusText(status)}\r\n${headers.join('')}\r\n${body}`);
  socket.destroy(error);
}

function statusText(status: number): string {
  return { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' }[status] ?? '';
}
