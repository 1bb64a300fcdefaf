import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { MessageKey } from '../i18n/messages';

/** The server as the route modules see it: bodies, queries and parameters typed by their schemas. */
export type ServerApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/**
 * The keyword by which a schema names the refusal that a value it refuses is
 * answered with: a message key on the app's routes, a plain text on the tools'.
 * The nearest schema that names one decides (see `refusalOf`).
 */
export const refusalKeyword = 'refusal';

/**
 * Validation takes the values as they came: no type is coerced into another
 * (a number is never taken for a mobile number's text), and a refusal can be
 * told from its schema.
 */
export const validatorOptions = {
  customOptions: { coerceTypes: false, verbose: true, keywords: [refusalKeyword] },
};

/** A whole number above 0, sent as a JSON number or as up to 15 decimal digits, blanks around them allowed. */
export function WholeNumber(refusal?: MessageKey) {
  return Type.Union(
    [
      Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
      Type.String({ pattern: '^\\s*(?!0+\\s*$)\\d{1,15}\\s*$' }),
    ],
    refusal === undefined ? {} : { [refusalKeyword]: refusal },
  );
}

const anyWholeNumber = WholeNumber();

/** The number a `WholeNumber` value carries. */
export function numberOf(value: Static<typeof anyWholeNumber>): number {
  return typeof value === 'number' ? value : Number(value.trim());
}

/** For the values no route schema sees (form fields, the tools' paths): the number, or null. */
export function readWholeNumber(value: unknown): number | null {
  return Value.Check(anyWholeNumber, value) ? numberOf(value) : null;
}
