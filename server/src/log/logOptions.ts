import {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/**
 * One record per request, written when it is answered, that carries the request beside its answer:
 * the text form turns it into one short line, and a machine reading the JSON needs no join.
 */
class OneRecordPerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const fields = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...fields, err: error }, 'request errored');
    else reply.log.info(fields, 'request completed');
  }

  // The request's own record shows the 404, without the query that this message would repeat.
  override routeNotFound(): void {}

  override serverListening(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    address: string,
    listenText: (address: string) => string,
  ): void {
    logger.info({ listening: address }, listenText(address));
  }
}

/**
 * Fastify's log settings: JSON records to `stream`. A request is logged by method and path alone:
 * the query may carry a push token or an address the driver typed, headers carry the bearer token,
 * and the client's address and the machine's name are nobody's business in this log.
 */
export function logOptions(
  stream: NodeJS.WritableStream,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: {
      level: 'info',
      stream,
      base: { pid: process.pid },
      serializers: {
        req: (request: FastifyRequest) => ({ method: request.method, path: request.url.split('?')[0] }),
      },
    },
    logController: new OneRecordPerRequest(),
  };
}
