// Each record lists its fields once, in a table of field name → JSON key and kind. The table drives
// the constructor, the strict decoder, the encoder (keys in table order) and value equality, so they
// can never disagree about a field.
import { dequal } from 'dequal';

import { DecodeError, JsonReader, type JsonObject, type JsonValue } from './json';

/** One field: its JSON key and how it is read, written and compared. */
export interface Field<V, I = V, M extends boolean = false> {
  readonly key: string;
  /** Whether the app may change the field on a record it holds. */
  readonly mutable: M;
  /** The field's value in a new record, from the constructor's argument (undefined when not given). */
  init(value: I | undefined): V;
  read(reader: JsonReader): V;
  /** The JSON value to write, or undefined to leave the key out. */
  write(value: V): JsonValue | undefined;
  same(a: V, b: V): boolean;
}

// Method parameters compare both ways, so every field fits this shape.
export type FieldTable = { readonly [name: string]: Field<unknown, unknown, boolean> };

type ValueOf<F> = F extends Field<infer V, unknown, boolean> ? V : never;
type InitOf<F> = F extends Field<unknown, infer I, boolean> ? I : never;
type MutableNames<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<unknown, unknown, true> ? K : never;
}[keyof T];

/** The constructor's argument: every field optional. */
export type FieldsOf<T extends FieldTable> = { [K in keyof T]?: InitOf<T[K]> };

/** The record's own fields as its instances carry them. */
export type ValuesOf<T extends FieldTable> = {
  readonly [K in Exclude<keyof T, MutableNames<T>>]: ValueOf<T[K]>;
} & {
  -readonly [K in MutableNames<T>]: ValueOf<T[K]>;
};

/** What every record offers. */
export interface JsonEncodable {
  toJson(): JsonObject;
  /** Equal over the table's fields; fields outside the table do not count. */
  equals(other: unknown): boolean;
}

/** A record class, as nested fields name it; its instances' type is read from `prototype`. */
export interface RecordType<R extends JsonEncodable> {
  readonly prototype: R;
}

function decodeAs<R extends JsonEncodable>(type: RecordType<R>, value: unknown, where: string): R {
  const fromJson = (type as { fromJson?: (json: unknown, where: string) => R }).fromJson;
  if (typeof fromJson !== 'function') throw new DecodeError(where, 'this record is only ever sent');
  return fromJson.call(type, value, where);
}

// ---- field kinds ----------------------------------------------------------------------------------

type Scalar = string | number | boolean;

function scalar<V extends Scalar>(
  key: string,
  read: (reader: JsonReader, key: string) => V | undefined,
): Field<V | undefined> {
  return {
    key,
    mutable: false,
    init: (value) => value,
    read: (reader) => read(reader, key),
    write: (value) => (value === undefined ? null : value),
    same: (a, b) => a === b,
  };
}

export const text = (key: string): Field<string | undefined> => scalar(key, (r, k) => r.text(k));
export const int = (key: string): Field<number | undefined> => scalar(key, (r, k) => r.int(k));
/** Any JSON number: a whole-valued real arrives without a decimal point and is still a real. */
export const real = (key: string): Field<number | undefined> => scalar(key, (r, k) => r.real(k));
export const bool = (key: string): Field<boolean | undefined> => scalar(key, (r, k) => r.bool(k));

/** A text limited to a few values. */
export function oneOf<T extends string>(key: string, values: readonly T[]): Field<T | undefined> {
  return scalar(key, (reader, k) => {
    const value = reader.text(k);
    if (value === undefined || (values as readonly string[]).includes(value)) return value as T | undefined;
    throw new DecodeError(`${reader.where}.${k}`, `expected one of ${values.join(', ')}, got "${value}"`);
  });
}

/** Any JSON value, kept as it comes and not checked. */
export function anyJson(key: string): Field<JsonValue | undefined> {
  return {
    key,
    mutable: false,
    init: (value) => value,
    read: (reader) => reader.any(key),
    write: (value) => (value === undefined ? null : value),
    same: (a, b) => dequal(a, b),
  };
}

const sameRecord = <R extends JsonEncodable>(a: R | undefined, b: R | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.equals(b));

const sameList = <E>(a: readonly E[], b: readonly E[], same: (x: E, y: E) => boolean): boolean =>
  a.length === b.length && a.every((element, index) => same(element, b[index]));

/** A nested record: decoded when present and not null, written only when present. */
export function record<R extends JsonEncodable>(key: string, type: RecordType<R>): Field<R | undefined> {
  return {
    key,
    mutable: false,
    init: (value) => value,
    read: (reader) => reader.record(key, (value, where) => decodeAs(type, value, where)),
    write: (value) => value?.toJson(),
    same: sameRecord,
  };
}

/** A list of records: a new list when present and not null, otherwise absent; written only when present. */
export function list<R extends JsonEncodable>(key: string, type: RecordType<R>): Field<R[] | undefined> {
  return {
    key,
    mutable: false,
    init: (value) => value,
    read: (reader) => reader.list(key, (value, where) => decodeAs(type, value, where)),
    write: (value) => value?.map((element) => element.toJson()),
    same: (a, b) => a === b || (a !== undefined && b !== undefined && sameList(a, b, sameRecord)),
  };
}

/** A list of texts that is never absent: missing or null reads as an empty list; always written. */
export function texts(key: string): Field<string[], string[]> {
  return {
    key,
    mutable: false,
    init: (value) => value ?? [],
    read: (reader) => reader.texts(key),
    write: (value) => [...value],
    same: (a, b) => sameList(a, b, (x, y) => x === y),
  };
}

/** A field that is left out of the JSON, instead of written as null, while it is absent. */
export function whenPresent<V, I, M extends boolean>(
  field: Field<V | undefined, I, M>,
): Field<V | undefined, I, M> {
  return { ...field, write: (value) => (value === undefined ? undefined : field.write(value)) };
}

/** A field the app changes in place on a record it holds. */
export function mutable<V, I>(field: Field<V, I>): Field<V, I, true> {
  return { ...field, mutable: true };
}

// ---- records ---------------------------------------------------------------------------------------

function encode(fields: FieldTable, values: Record<string, unknown>): JsonObject {
  const json: JsonObject = {};
  for (const [name, field] of Object.entries(fields) as [string, Field<unknown>][]) {
    const value = field.write(values[name]);
    if (value !== undefined) json[field.key] = value;
  }
  return json;
}

function decode(fields: FieldTable, json: unknown, where: string): Record<string, unknown> {
  const reader = new JsonReader(json, where);
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields) as [string, Field<unknown>][]) {
    values[name] = field.read(reader);
  }
  return values;
}

/** A record class that is only ever sent: constructor, `toJson` and `equals`. */
export interface EncodedRecordClass<T extends FieldTable> {
  new (init?: FieldsOf<T>): ValuesOf<T> & JsonEncodable;
}

/** A record class that is also received: `fromJson(json, where)` reads it strictly. */
export interface JsonRecordClass<T extends FieldTable> extends EncodedRecordClass<T> {
  /** `where` names the record in error messages: the path of the field that failed starts there. */
  fromJson<R>(this: new (init: FieldsOf<T>) => R, json: unknown, where?: string): R;
}

/** The base class of a record that the app only sends. */
export function encodedRecord<T extends FieldTable>(fields: T): EncodedRecordClass<T> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  class EncodedRecord implements JsonEncodable {
    constructor(init: FieldsOf<T> = {}) {
      const given = init as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of entries) self[name] = field.init(given[name]);
    }

    toJson(): JsonObject {
      return encode(fields, this as unknown as Record<string, unknown>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return entries.every(([name, field]) => field.same(a[name], b[name]));
    }
  }
  return EncodedRecord as unknown as EncodedRecordClass<T>;
}

/** The base class of a record that the app receives and sends. */
export function jsonRecord<T extends FieldTable>(fields: T, name: string): JsonRecordClass<T> {
  const Base = encodedRecord(fields) as unknown as new (init?: FieldsOf<T>) => object;
  class JsonRecord extends Base {
    static fromJson<R>(this: new (init: FieldsOf<T>) => R, json: unknown, where = name): R {
      return new this(decode(fields, json, where) as FieldsOf<T>);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<T>;
}

/** The wrapper of one list under one key: `new Trips(list)`, `Trips.fromJson(body).trips`. */
export interface ListWrapperClass<K extends string, R extends JsonEncodable> {
  new (list?: R[]): { readonly [P in K]: R[] | undefined } & JsonEncodable;
  fromJson<W>(this: new (list?: R[]) => W, json: unknown, where?: string): W;
}

/** A record class whose constructor takes its fields in table order (`new Tokens(type, access, …)`). */
export interface PositionalRecordClass<T extends FieldTable, A extends unknown[]> {
  new (...values: A): ValuesOf<T> & JsonEncodable;
  fromJson<R>(this: new (...values: A) => R, json: unknown, where?: string): R;
}

/** The base class of a received record built from positional arguments; `A` lists them in table order. */
export function positionalRecord<T extends FieldTable, A extends unknown[]>(
  fields: T,
  name: string,
): PositionalRecordClass<T, A> {
  const names = Object.keys(fields);
  const Base = encodedRecord(fields) as unknown as new (init?: Record<string, unknown>) => object;
  class PositionalRecord extends Base {
    constructor(...values: unknown[]) {
      super(Object.fromEntries(names.map((field, index) => [field, values[index]])));
    }

    static fromJson<R>(this: new (...values: unknown[]) => R, json: unknown, where = name): R {
      const values = decode(fields, json, where);
      return new this(...names.map((field) => values[field]));
    }
  }
  return PositionalRecord as unknown as PositionalRecordClass<T, A>;
}

/** The record's field values, for a copy with some of them changed. */
export function fieldValues<T extends FieldTable>(fields: T, record: ValuesOf<T>): FieldsOf<T> {
  const values = record as unknown as Record<string, unknown>;
  return Object.fromEntries(Object.keys(fields).map((name) => [name, values[name]])) as FieldsOf<T>;
}

/** A second JSON form of a record: only the named fields, in the order named, each written as the table writes it. */
export function jsonForm<T extends FieldTable>(
  fields: T,
  names: readonly (keyof T & string)[],
): (record: ValuesOf<T>) => JsonObject {
  const picked = Object.fromEntries(names.map((name) => [name, fields[name]])) as FieldTable;
  return (record) => encode(picked, record as unknown as Record<string, unknown>);
}

/** The log form `Name{field: value, …}` of the named fields; absent values print as null. */
export function textForm<R extends object>(
  name: string,
  names: readonly (keyof R & string)[],
): (record: R) => string {
  return (record) => {
    const values = record as unknown as Record<string, unknown>;
    return `${name}{${names.map((field) => `${field}: ${String(values[field] ?? null)}`).join(', ')}}`;
  };
}

/** The base class of a list wrapper: the list follows the common list rule (absent when missing). */
export function listWrapper<K extends string, R extends JsonEncodable>(
  key: K,
  element: RecordType<R>,
  name: string,
): ListWrapperClass<K, R> {
  const fields = { [key]: list(key, element) } as FieldTable;
  const Base = encodedRecord(fields) as unknown as new (init?: Record<string, unknown>) => object;
  class ListWrapper extends Base {
    constructor(elements?: R[]) {
      super({ [key]: elements });
    }

    static fromJson<W>(this: new (list?: R[]) => W, json: unknown, where = name): W {
      return new this(decode(fields, json, where)[key] as R[] | undefined);
    }
  }
  return ListWrapper as unknown as ListWrapperClass<K, R>;
}
