import { isJsonObject, type JsonObject, type JsonValue } from '../json';

/**
 * The model codec. Each answer model is declared once as a table (field name → JSON key and
 * kind); `fromJson` and `toJson` both derive from that table:
 * - an absent key or a JSON null leaves the field empty (null);
 * - a present value of the wrong JSON type throws a DecodeError, and the whole answer fails;
 * - `toJson` writes the keys in table order, empty scalars as null, nested objects and lists
 *   only when present.
 */

export class DecodeError extends Error {
  constructor(at: string, expected: string) {
    super(`${at || 'answer'}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

export interface Kind<T> {
  /** Reads a present, non-null value; throws a DecodeError when it has the wrong type. */
  decode(value: unknown, at: string): T;
  encode(value: T): JsonValue;
  /** Nested objects and lists are left out of `toJson` when empty, scalars are written as null. */
  readonly nested: boolean;
  /** The field's value when the key is absent or null; without it the field is empty (null). */
  readonly empty?: T;
}

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    decode(value, at) {
      if (!accepts(value)) throw new DecodeError(at, expected);
      return value;
    },
    encode: (value) => value as JsonValue,
    nested: false,
  };
}

export const text = scalar('a text', (v): v is string => typeof v === 'string');
export const int = scalar('an integer', (v): v is number => Number.isInteger(v));
export const number = scalar('a number', (v): v is number => typeof v === 'number');
export const bool = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, kept as it came. */
export const json: Kind<JsonValue> = {
  decode: (value) => value as JsonValue,
  encode: (value) => value,
  nested: false,
};

/**
 * A flag that services send as a number: true exactly when the value is the number 1. Any other
 * value, of any type, and an absent one read as false rather than failing the answer.
 */
export const oneIsTrue: Kind<boolean> & { readonly empty: boolean } = {
  decode: (value) => value === 1,
  encode: (value) => value,
  nested: false,
  empty: false,
};

export function list<T>(item: Kind<T>): Kind<readonly T[]> {
  return {
    decode(value, at) {
      if (!Array.isArray(value)) throw new DecodeError(at, 'a list');
      return value.map((element: unknown, i) => {
        const where = `${at}[${i}]`;
        if (element === null || element === undefined) throw new DecodeError(where, 'a value');
        return item.decode(element, where);
      });
    },
    encode: (values) => values.map((value) => item.encode(value)),
    nested: true,
  };
}

/** Any present value as text: a text as it came, any other value as its JSON text. */
export const asText: Kind<string> = {
  decode: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
  encode: (value) => value,
  nested: false,
};

/**
 * A value the app reads leniently: one that `kind` cannot read leaves the field empty (or
 * `empty`) instead of failing the answer.
 */
export function orEmpty<T>(kind: Kind<T>): Kind<T | null>;
export function orEmpty<T>(kind: Kind<T>, empty: T): Kind<T> & { readonly empty: T };
export function orEmpty<T>(kind: Kind<T>, empty?: T): Kind<T | null> {
  const fallback = empty ?? null;
  return {
    decode(value, at) {
      try {
        return kind.decode(value, at);
      } catch (error) {
        if (error instanceof DecodeError) return fallback;
        throw error;
      }
    },
    encode: (value) => (value === null ? null : kind.encode(value)),
    nested: kind.nested,
    ...(empty === undefined ? {} : { empty }),
  };
}

/** A text that holds JSON, read by `kind`; a text that is not JSON fails like a wrong type. */
export function jsonText<T>(kind: Kind<T>): Kind<T> {
  return {
    decode(value, at) {
      if (typeof value !== 'string') throw new DecodeError(at, 'a text');
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        throw new DecodeError(at, 'a JSON text');
      }
      if (parsed === null) throw new DecodeError(at, 'a value');
      return kind.decode(parsed, at);
    },
    encode: (value) => JSON.stringify(kind.encode(value)),
    nested: false,
  };
}

/** A list of which only the elements that `item` can read are kept, in their order. */
export function someOf<T>(item: Kind<T>): Kind<readonly T[]> {
  return {
    decode(value, at) {
      if (!Array.isArray(value)) throw new DecodeError(at, 'a list');
      return value.flatMap((element: unknown, i) => {
        if (element === null || element === undefined) return [];
        try {
          return [item.decode(element, `${at}[${i}]`)];
        } catch (error) {
          if (error instanceof DecodeError) return [];
          throw error;
        }
      });
    },
    encode: (values) => values.map((value) => item.encode(value)),
    nested: true,
  };
}

/** One value read by `kind` outside a table: absent or null gives the kind's empty value. */
export function decodeValue<T>(kind: Kind<T> & { readonly empty: T }, value: unknown): T;
export function decodeValue<T>(kind: Kind<T>, value: unknown): T | null;
export function decodeValue<T>(kind: Kind<T>, value: unknown): T | null {
  return value === undefined || value === null ? (kind.empty ?? null) : kind.decode(value, '');
}

export interface ModelInstance {
  toJson(): JsonObject;
}

/** Anything that reads a model from JSON: a model class, or the page envelope of one. */
export interface ModelReader<T> {
  fromJson(json: unknown, at?: string): T;
}

/** The model a reader gives: a model class's instances, or what `fromJson` returns. */
export type ReadBy<R> = R extends abstract new (...args: never) => infer I
  ? I extends ModelInstance
    ? I
    : never
  : R extends ModelReader<infer T>
    ? T extends ModelInstance
      ? T
      : never
    : never;

/** A nested model, read by its class's `fromJson`. */
export function model<R extends ModelReader<ModelInstance>>(reader: R): Kind<ReadBy<R>> {
  return {
    decode: (value, at) => reader.fromJson(value, at) as ReadBy<R>,
    encode: (value) => value.toJson(),
    nested: true,
  };
}

export type Table = Record<string, readonly [key: string, kind: Kind<unknown>]>;

/** A field's type: its kind's value, or null unless the kind fills absent values itself. */
type FieldOf<K> =
  K extends Kind<infer T> ? (K extends { readonly empty: T } ? T : T | null) : never;

/** The fields a table declares, each empty (null) or of its kind. */
export type Fields<T extends Table> = { readonly [F in keyof T]: FieldOf<T[F][1]> };

function join(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

export function decodeFields<T extends Table>(table: T, json: unknown, at = ''): Fields<T> {
  if (!isJsonObject(json)) throw new DecodeError(at, 'an object');
  const fields: Record<string, unknown> = {};
  for (const [name, [key, kind]] of Object.entries(table)) {
    const value = json[key];
    fields[name] =
      value === undefined || value === null
        ? (kind.empty ?? null)
        : kind.decode(value, join(at, key));
  }
  return fields as Fields<T>;
}

export function encodeFields<T extends Table>(table: T, fields: Fields<T>): JsonObject {
  const out: JsonObject = {};
  for (const [name, [key, kind]] of Object.entries(table)) {
    const value = fields[name as keyof T];
    if (value !== null && value !== undefined) out[key] = kind.encode(value);
    else if (!kind.nested) out[key] = null;
  }
  return out;
}

function withNulls<T extends Table>(table: T, fields: Partial<Fields<T>>): Fields<T> {
  const all: Record<string, unknown> = {};
  for (const [name, [, kind]] of Object.entries(table)) {
    all[name] = fields[name as keyof T] ?? kind.empty ?? null;
  }
  return all as Fields<T>;
}

export interface ModelClass<T extends Table> {
  new (fields?: Partial<Fields<T>>): Fields<T> & ModelInstance;
  readonly table: T;
  /** Builds the model from a decoded JSON object; throws a DecodeError on a wrong type. */
  fromJson<M>(this: new (fields: Fields<T>) => M, json: unknown, at?: string): M;
}

/**
 * The base class of a model declared by `table`:
 * `export class PageLink extends Model({ url: ['url', text], ... }) {}`.
 */
export function Model<T extends Table>(table: T): ModelClass<T> {
  class Base {
    static readonly table = table;

    constructor(fields: Partial<Fields<T>> = {}) {
      Object.assign(this, withNulls(table, fields));
    }

    static fromJson<M>(this: new (fields: Fields<T>) => M, json: unknown, at = ''): M {
      return new this(decodeFields(table, json, at));
    }

    toJson(): JsonObject {
      return encodeFields(table, this as unknown as Fields<T>);
    }
  }
  return Base as unknown as ModelClass<T>;
}

/** The two keys of every answer: the backend's note and the content. */
export function envelope<P>(payload: Kind<P>) {
  return {
    message: ['message', text],
    payload: ['payload', payload],
  } as const;
}
