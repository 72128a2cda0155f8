import { textOf, type JsonObject, type JsonValue } from '@/core/json';

/**
 * A model's fields, declared once as a table: the field's name in the app, its member name in
 * the server's JSON (the wire key) and how its value is read. From the table follow the
 * model's getters, their types and its `toJson`, which writes the members in table order.
 *
 * Fields are read when asked for, from the JSON the model keeps in its `json` member: a list
 * screen builds thousands of records and shows a few dozen. The getters live on the model's
 * prototype, defined once per class by `defineFields`, so building a record costs no more than
 * storing its JSON.
 *
 * A model file reads:
 *
 *     const FIELDS = { id: 'id', storeName: 'store_name' } as const;
 *     export interface StoreModel extends ModelFields<typeof FIELDS> {}
 *     export class StoreModel { private constructor(private readonly json: JsonObject) {} ... }
 *     defineFields(StoreModel, FIELDS);
 *
 * (the interface lends the class the fields' types; `defineFields` gives it the getters).
 */

/** How a field's value comes from its member (missing members give undefined). */
type Reader<T> = (value: JsonValue | undefined) => T;

/** A field the app may set: the value set replaces the one read, and is what `toJson` writes. */
interface ChangeableField<T> {
  readonly kind: 'changeable';
  readonly key: string;
  readonly read: Reader<T>;
}

/**
 * A member holding nested records, which the model builds itself when it is built (so that a
 * malformed one stops it) and keeps under the field's name. It is named in the table for its
 * place in `toJson`, which writes each record's own `toJson` (a list, one by one), or `absent()`
 * when the model holds none.
 */
interface NestedField {
  readonly kind: 'nested';
  readonly key: string;
  readonly absent: () => JsonValue;
}

/** Each field's name, with its wire key (a text field, read by `textOf`) or what else it is. */
type FieldTable = Readonly<Record<string, string | ChangeableField<unknown> | NestedField>>;

export function changeable(key: string): ChangeableField<string>;
export function changeable<T>(key: string, read: Reader<T>): ChangeableField<T>;
export function changeable(key: string, read: Reader<unknown> = textOf): ChangeableField<unknown> {
  return { kind: 'changeable', key, read };
}

export function nested(key: string, absent: () => JsonValue = () => null): NestedField {
  return { kind: 'nested', key, absent };
}

type ValueOf<F> = F extends string ? string : F extends ChangeableField<infer T> ? T : never;

/** The types of a table's fields (nested members are declared by the model itself), and `toJson`. */
export type ModelFields<S extends FieldTable> = {
  readonly [K in keyof S as S[K] extends string ? K : never]: string;
} & {
  -readonly [K in keyof S as S[K] extends ChangeableField<unknown> ? K : never]: ValueOf<S[K]>;
} & {
  /** Every member of the table under its wire key, in table order. */
  toJson(): JsonObject;
};

/** A record `toJson` can write as nested. */
interface Writable {
  toJson(): JsonObject;
}

/** The nested members a table names, as the model must hold them. */
type NestedMembers<S extends FieldTable> = {
  readonly [K in keyof S as S[K] extends NestedField ? K : never]: Writable | readonly Writable[] | undefined;
};

/** What the getters see of a model: the JSON it keeps, and the values set on changeable fields. */
interface Stored {
  readonly json: JsonObject;
  [changed: symbol]: unknown;
}

/** A member as `toJson` writes it. */
type Written = { readonly name: string } & (
  { readonly kind: 'text'; readonly key: string } | ChangeableField<unknown> | NestedField
);

/** Defines the table's getters (and setters of changeable fields) and `toJson` on the model's prototype. */
export function defineFields<S extends FieldTable>(
  model: { readonly prototype: NestedMembers<S> },
  table: S,
): void {
  const prototype = model.prototype as object;
  const written: Written[] = [];
  for (const name of Object.keys(table)) {
    const entry = table[name];
    if (typeof entry === 'string') {
      Object.defineProperty(prototype, name, textGetter(entry));
      written.push({ name, kind: 'text', key: entry });
    } else {
      if (entry.kind === 'changeable')
        Object.defineProperty(prototype, name, changeableAccessor(name, entry));
      written.push({ name, ...entry });
    }
  }
  Object.defineProperty(prototype, 'toJson', {
    configurable: true,
    writable: true,
    value: function toJson(this: Stored & Record<string, unknown>): JsonObject {
      const json = this.json;
      const out: JsonObject = {};
      for (let i = 0; i < written.length; i++) {
        const member = written[i];
        const key = member.key;
        if (member.kind === 'text') out[key] = textOf(json[key]);
        else if (member.kind === 'changeable') out[key] = this[member.name] as JsonValue;
        else out[key] = writeNested(this[member.name] as Writable | Writable[] | undefined, member);
      }
      return out;
    },
  });
}

/*
 * Each getter is made by a call of its own: Hermes, unless a build step rewrites block scopes
 * (the app's Babel preset does, the Hermes benchmark's bundle does not), gives a `const` declared
 * in a loop body one binding for all the turns, so closures made in the loop would all read the
 * last field.
 */

function textGetter(key: string): PropertyDescriptor {
  return {
    configurable: true,
    get(this: Stored) {
      return textOf(this.json[key]);
    },
  };
}

function changeableAccessor(name: string, { key, read }: ChangeableField<unknown>): PropertyDescriptor {
  const changed = Symbol(name);
  return {
    configurable: true,
    get(this: Stored) {
      return this[changed] ?? read(this.json[key]);
    },
    set(this: Stored, value: unknown) {
      this[changed] = value;
    },
  };
}

function writeNested(value: Writable | Writable[] | undefined, member: NestedField): JsonValue {
  if (value === undefined) return member.absent();
  return Array.isArray(value) ? value.map((record) => record.toJson()) : value.toJson();
}
