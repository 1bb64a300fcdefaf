import type { FastifyError, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import { refusalKeyword } from './schemas';

/** What a schema refused: the refusal it names for the value, and the field at fault. */
export interface Refused {
  /** The refusal of the nearest schema that names one, or null. */
  refusal: string | null;
  /** The field at fault ("" for the whole value), for messages that name it. */
  field: string;
  part: 'body' | 'querystring' | 'params' | 'headers';
}

/** How a route answers a value its schema refused; the app's routes answer the translated refusal. */
export type RefusedAnswer = (refused: Refused, request: FastifyRequest, reply: FastifyReply) => FastifyReply;

declare module 'fastify' {
  interface FastifyContextConfig {
    refused?: RefusedAnswer;
  }
}

interface AjvError {
  keyword: string;
  instancePath: string;
  params: { missingProperty?: string };
  parentSchema?: Record<string, unknown>;
}

type SchemaNode = Record<string, unknown> | undefined;

const refusalIn = (schema: SchemaNode): string | null =>
  typeof schema?.[refusalKeyword] === 'string' ? (schema[refusalKeyword] as string) : null;

const segmentsOf = (instancePath: string) =>
  instancePath === ''
    ? []
    : instancePath
        .slice(1)
        .split('/')
        .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));

/** The schemas from the root down to `segments`, as far as they can be followed. */
function schemasAlong(root: SchemaNode, segments: string[]): SchemaNode[] {
  const found: SchemaNode[] = [root];
  let node = root;
  for (const segment of segments) {
    const properties = node?.properties as Record<string, SchemaNode> | undefined;
    const patterns = node?.patternProperties as Record<string, SchemaNode> | undefined;
    node =
      properties?.[segment] ??
      (patterns ? Object.values(patterns)[0] : undefined) ??
      (node?.items as SchemaNode) ??
      (typeof node?.additionalProperties === 'object'
        ? (node.additionalProperties as SchemaNode)
        : undefined);
    if (!node) break;
    found.push(node);
  }
  return found;
}

/**
 * The refusal for a value refused by its schema. Each error of the validator
 * (several when a value matches no branch of a union) is judged by the schema
 * that failed, or for a missing field by that field's schema; the error
 * deepest in the value that names a refusal decides. Otherwise the nearest
 * schema above the fault that names one does.
 */
export function refusedBy(error: FastifyError, request: FastifyRequest): Refused {
  const part = (error.validationContext ?? 'body') as Refused['part'];
  const errors = (error.validation ?? []) as unknown as AjvError[];
  let best: { depth: number; refusal: string; field: string } | null = null;
  for (const failed of errors) {
    const segments = segmentsOf(failed.instancePath);
    const missing = failed.keyword === 'required' ? failed.params.missingProperty : undefined;
    const properties = failed.parentSchema?.properties as Record<string, SchemaNode> | undefined;
    const refusal = missing !== undefined ? refusalIn(properties?.[missing]) : refusalIn(failed.parentSchema);
    const depth = segments.length + (missing !== undefined ? 1 : 0);
    if (refusal !== null && (best === null || depth > best.depth))
      best = { depth, refusal, field: missing ?? segments.at(-1) ?? '' };
  }
  if (best) return { refusal: best.refusal, field: best.field, part };

  const last = errors.at(-1);
  const segments = segmentsOf(last?.instancePath ?? '');
  const schema = (request.routeOptions.schema as FastifySchema | undefined)?.[part] as SchemaNode;
  const nearest = schemasAlong(schema, segments)
    .reverse()
    .map(refusalIn)
    .find((refusal) => refusal !== null);
  return { refusal: nearest ?? null, field: segments.at(-1) ?? '', part };
}
