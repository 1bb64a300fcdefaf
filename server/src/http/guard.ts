import type { FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { Accounts, Session } from '../auth/accounts';
import { localeOf, message, type MessageKey } from '../i18n/messages';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
    bearerToken: string | null;
  }
}

/** "signIn": the code's own endpoints, open to a token whose code is not checked yet, of any role. */
export type Access = 'signIn' | 'driver';

function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

function refuse(reply: FastifyReply, request: FastifyRequest, status: 401 | 403, key: MessageKey) {
  return reply.code(status).send({ success: false, message: message(localeOf(request.headers.locale), key) });
}

/** Route options that check the bearer token after the body is read, before it is validated. */
export function requireSession(
  accounts: Accounts,
  access: Access,
): { preValidation: preValidationAsyncHookHandler } {
  return { preValidation: guard(accounts, access) };
}

function guard(accounts: Accounts, access: Access): preValidationAsyncHookHandler {
  return async function guard(request, reply) {
    const token = bearerOf(request);
    if (!token) return refuse(reply, request, 401, 'signInRequired');
    const session = accounts.session(token);
    if (!session) return refuse(reply, request, 401, 'sessionEnded');
    if (access === 'driver') {
      // The app receives its token before the code is checked; until then it opens nothing else.
      if (!session.verified) return refuse(reply, request, 401, 'verifyFirst');
      if (session.user.role !== 'driver') return refuse(reply, request, 403, 'notADriver');
    }
    request.session = session;
    request.bearerToken = token;
  };
}

/** The session a guarded handler runs with. */
export function sessionOf(request: FastifyRequest): Session & { token: string } {
  if (!request.session || !request.bearerToken) throw new Error('route is missing its session guard');
  return { ...request.session, token: request.bearerToken };
}
