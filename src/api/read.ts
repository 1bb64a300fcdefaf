/**
 * The one reading toolkit behind every answer model: a model is a declaration of field kinds,
 * and its type, reader, writer and empty form all follow from that declaration.
 */

/** An answer that does not have the declared shape; names where and what, never the value. */
export class Unreadable extends Error {
  constructor(
    readonly where: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${where || 'answer'}: expected ${expected}, found ${found}`);
    this.name = 'Unreadable';
  }

  /** The same fault seen from the enclosing object or list. */
  within(step: string): Unreadable {
    const where = !this.where
      ? step
      : this.where.startsWith('[')
        ? step + this.where
        : `${step}.${this.where}`;
    return new Unreadable(where, this.expected, this.found);
  }
}

/**
 * How one field is read from JSON and written back. `read` only ever sees non-null values and
 * hands back the value it was given, checked.
 */
export interface Kind<T> {
  readonly name: string;
  /** Nested objects and lists are left out when absent; plain fields are written as null. */
  readonly nested: boolean;
  read(json: unknown): T;
  write(value: T): unknown;
}

export type Shape = Record<string, Kind<unknown>>;

/** The value a kind or model reads: `type Orders = Infer<typeof Orders>`. */
export type Infer<K> = K extends Kind<infer T> ? T : never;

/** Every field may be absent: absent and null in the answer both read as undefined. */
export type Fields<S extends Shape> = { [K in keyof S]?: Infer<S[K]> };

export interface Model<S extends Shape> extends Kind<Fields<S>> {
  readonly fields: S;
  /**
   * Throws `Unreadable` unless `json` is an object whose declared keys all have their kind.
   * The value is checked where it lies and becomes the model, so pass one of your own, such as
   * what JSON.parse gave: its declared nulls are cleared to absent, and keys the model does not
   * declare stay on it but are no part of the model's type and are never written back. Copying
   * instead would double the cost of reading a long order list.
   */
  read(json: unknown): Fields<S>;
  /** The form of a failed request: every field absent. */
  empty(): Fields<S>;
  /** Back to a JSON object with the declared keys in their declared order. */
  write(value: Fields<S>): Record<string, unknown>;
}

function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'list';
  if (typeof json === 'number') return Number.isInteger(json) ? 'integer' : 'number';
  return typeof json === 'string' ? 'text' : typeof json;
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function plain<T>(name: string, accepts: (json: unknown) => json is T): Kind<T> {
  return {
    name,
    nested: false,
    read(json) {
      if (!accepts(json)) throw new Unreadable('', name, kindOf(json));
      return json;
    },
    write: (value) => value,
  };
}

export const bool = plain('boolean', (json): json is boolean => typeof json === 'boolean');
// JSON.parse has already turned 3.0 into 3, so a whole number written with a zero fraction reads too.
export const int = plain('integer', (json): json is number => Number.isInteger(json));
export const number = plain('number', (json): json is number => typeof json === 'number');
export const text = plain('text', (json): json is string => typeof json === 'string');
export const any = plain('any', (json): json is unknown => true);

export function model<S extends Shape>(fields: S): Model<S> {
  const keys = Object.keys(fields);
  const kinds = keys.map((key) => fields[key]);
  const count = keys.length;
  return {
    name: 'object',
    nested: true,
    fields,
    read(json) {
      if (!isObject(json)) throw new Unreadable('', 'object', kindOf(json));
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        const field = json[key];
        if (field === undefined) continue;
        if (field === null) {
          json[key] = undefined;
          continue;
        }
        try {
          kinds[i].read(field);
        } catch (error) {
          throw error instanceof Unreadable ? error.within(key) : error;
        }
      }
      return json as Fields<S>;
    },
    empty: () => ({}) as Fields<S>,
    write(value) {
      const json: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        const field = (value as Record<string, unknown>)[key];
        if (field !== undefined && field !== null) json[key] = kinds[i].write(field);
        else if (!kinds[i].nested) json[key] = null;
      }
      return json;
    },
  };
}

/** A field holding one object of model `M`. */
export function object<S extends Shape>(of: Model<S>): Model<S> {
  return of;
}

/** A field holding a list whose every element has the kind `of` (a model or a plain kind). */
export function list<T>(of: Kind<T>): Kind<T[]> {
  return {
    name: `list of ${of.name}`,
    nested: true,
    read(json) {
      if (!Array.isArray(json)) throw new Unreadable('', `list of ${of.name}`, kindOf(json));
      for (let i = 0; i < json.length; i++) {
        const item: unknown = json[i];
        try {
          // A null element is no element of the declared kind, not an absent one.
          if (item === null || item === undefined) throw new Unreadable('', of.name, 'null');
          of.read(item);
        } catch (error) {
          throw error instanceof Unreadable ? error.within(`[${i}]`) : error;
        }
      }
      return json as T[];
    },
    write: (items) => items.map((item) => of.write(item)),
  };
}

/** How a screen shows a value of kind any: texts as they are, absent as nothing, the rest as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
