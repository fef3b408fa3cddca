// The record runtime: a record is declared once as a table of fields, and this module makes from
// it the frozen value, its builder (copy on write), equality, hash, text form and JSON form.
import { ArgumentError, NestedFieldError, NullFieldError, isBuildError } from "./errors";
import { FrozenMap } from "./frozen_map";
import { hashCombine, hashFinish } from "./hash";
import { isJsonObject, type JsonMap, type JsonValue } from "./json";
import {
  typeError,
  type AnyKind,
  type Kind,
  type KindValue,
  type RecordKind,
  type Shape,
} from "./kinds";
import { metaKey, type RecordInstance, type RecordMeta } from "./meta";
import { registerWireName } from "./registry";

// ---- declaration types ----

export interface FieldOptions {
  /** The entity's JSON writes this enumeration as the integer its wire text spells. */
  readonly intCoded?: boolean;
  /** The text form never shows the value (secrets). */
  readonly redacted?: boolean;
}

export interface Field<
  K extends AnyKind = AnyKind,
  Req extends boolean = boolean,
  Auto extends boolean = boolean,
> {
  readonly kind: K;
  readonly required: Req;
  /** Reading the field through a builder creates an empty list, map or nested builder. */
  readonly autoCreate: Auto;
  readonly intCoded: boolean;
  readonly redacted: boolean;
}

type PlainIsFalse<K extends AnyKind> = K["shape"] extends "plain" ? false : true;

/** A field that every built record holds; a required list or map is empty unless set. */
export function required<K extends AnyKind>(
  kind: K,
  options: FieldOptions = {},
): Field<K, true, PlainIsFalse<K>> {
  return field(kind, true, kind.shape !== "plain", options) as Field<K, true, PlainIsFalse<K>>;
}

/**
 * A field that may be absent. A nested builder is created when the builder reads it; an optional
 * list or map stays absent until set, unless `autoCreate` says reading creates it too.
 */
export function optional<K extends AnyKind>(
  kind: K,
  options: FieldOptions & { readonly autoCreate: true },
): Field<K, false, true>;
export function optional<K extends AnyKind>(
  kind: K,
  options?: FieldOptions,
): Field<K, false, K["shape"] extends "nested" ? true : false>;
export function optional(
  kind: AnyKind,
  options: FieldOptions & { readonly autoCreate?: boolean } = {},
): Field {
  return field(kind, false, kind.shape === "nested" || options.autoCreate === true, options);
}

function field(kind: AnyKind, req: boolean, autoCreate: boolean, options: FieldOptions): Field {
  return {
    kind,
    required: req,
    autoCreate,
    intCoded: options.intCoded ?? false,
    redacted: options.redacted ?? false,
  };
}

export type Fields = Readonly<Record<string, Field>>;

type FieldValue<Fd> = Fd extends Field<infer K> ? KindValue<K> : never;
type HeldBy<K> = K extends Kind<unknown, Shape, infer B> ? B : never;
type BuilderProp<Fd> =
  Fd extends Field<infer K, boolean, infer A>
    ? K["shape"] extends "plain"
      ? KindValue<K> | undefined
      : A extends true
        ? HeldBy<K>
        : HeldBy<K> | undefined
    : never;
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends { readonly required: true } ? K : never;
}[keyof F];

/** The record's fields as its instances hold them. */
export type Values<F extends Fields> = { readonly [K in RequiredKeys<F>]: FieldValue<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: FieldValue<F[K]>;
};
/** Field values to set at once: `rebuild({ title: "x" })`. */
export type Changes<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> | undefined };

export interface BuilderMethods<F extends Fields, R> {
  /** The record; raises the null-field or nested-field error when a field cannot be built. */
  build(): R;
  /** Makes the builder wrap another record, dropping what was set so far. */
  replace(other: R): void;
  update(fn: (builder: Builder<F, R>) => void): Builder<F, R>;
  assign(changes: Changes<F>): Builder<F, R>;
}
export type Builder<F extends Fields, R> = {
  -readonly [K in keyof F]: BuilderProp<F[K]>;
} & BuilderMethods<F, R>;
export type Update<F extends Fields, R> = ((builder: Builder<F, R>) => void) | Changes<F>;

export interface RecordMethods<F extends Fields> extends RecordInstance {
  toBuilder(): Builder<F, this>;
  /** `toBuilder`, the update, `build`: the usual way to change a record. */
  rebuild(update: Update<F, this>): this;
  /** The JSON form with the "$" discriminator first. */
  toJSON(): JsonMap;
  toString(): string;
}

type AbstractClass = abstract new (...args: never) => unknown;
declare const constructorToken: unique symbol;

export interface RecordStatics<F extends Fields> {
  readonly recordName: string;
  readonly [metaKey]: RecordMeta;
  /** A fresh builder, the update applied, built. */
  create<C extends AbstractClass>(this: C, update?: Update<F, InstanceType<C>>): InstanceType<C>;
  builder<C extends AbstractClass>(this: C): Builder<F, InstanceType<C>>;
  /** Reads untrusted JSON: defaults filled (when declared), integer codes turned back into texts. */
  fromJSON<C extends AbstractClass>(this: C, json: unknown): InstanceType<C>;
  /** The record whose JSON is the defaults map of `fromJSON`; records that fill defaults override it. */
  defaultRecord(): { toJSON(): JsonMap } | undefined;
  /** The defaults map itself (a fresh copy); only for records that declare `defaultRecord`. */
  readonly _protoDefaultValues: JsonMap;
}

export type RecordBase<F extends Fields> = (abstract new (
  token: typeof constructorToken,
) => Values<F> & RecordMethods<F>) &
  RecordStatics<F>;

export interface RecordDeclaration<F extends Fields> {
  /** The record's name: its text form's heading and its "$" wire name. */
  readonly name: string;
  /** "full" writes absent optional fields as null; "sparse" leaves them out. */
  readonly style: "full" | "sparse";
  /** In declaration order (equality, hash, text form, build checks); JSON writes required fields first. */
  readonly fields: F;
  /**
   * `fromJSON` fills keys from the JSON of `defaultRecord()`: keys that are absent or null, or only
   * absent ones. The id is never filled: a map without "id" fails with the null-field error.
   */
  readonly fillDefaults?: "absentOrNull" | "absent";
  /**
   * The values a fresh builder starts from, so `create` and every read (typed or by "$") start from
   * them too. Records whose Parts give builder defaults (settings records) declare them here.
   */
  readonly defaults?: NoInfer<Changes<F>>;
  /** Record-specific steps of `toJSON` (after integer codes) and `fromJSON` (after defaults). */
  readonly json?: {
    afterWrite?(map: JsonMap): void;
    beforeRead?(map: Record<string, unknown>): void;
  };
  /** A record whose JSON is not a map of its fields (a colour written as its text). */
  readonly codec?: {
    write(values: Values<F>): JsonValue;
    read(json: unknown, at: string): Changes<F>;
  };
}

// ---- runtime ----

interface FieldInfo {
  readonly name: string;
  readonly index: number;
  readonly kind: Kind<unknown>;
  readonly shape: Shape;
  readonly required: boolean;
  readonly autoCreate: boolean;
  readonly intCoded: boolean;
  readonly redacted: boolean;
  /** "Record.field", for error messages. */
  readonly at: string;
}

type Bag = Record<string, unknown>;
type Rec = RecordInstance & Bag & { toBuilder(): BuilderCore };
type Cls = AbstractClass & {
  prototype: object;
  defaultRecord(): { toJSON(): JsonMap } | undefined;
};

const reserved = new Set([
  "build",
  "replace",
  "update",
  "assign",
  "toBuilder",
  "rebuild",
  "equals",
  "hashCode",
  "toString",
  "toJSON",
  "constructor",
  "__proto__",
  "valueOf",
]);
const emptyList: readonly never[] = Object.freeze([]);
const wrappedKey = Symbol("wrapped record");
const valuesKey = Symbol("builder values");
// Builder internals live under symbols, so that no field name can hide them.
const metaOf = Symbol("builder meta");
const heldValues = Symbol("held values");

/** Shared part of every builder; each record adds one accessor per field to its own subclass. */
abstract class BuilderCore {
  [wrappedKey]: Rec | undefined = undefined;
  [valuesKey]: unknown[] | undefined = undefined;
  abstract readonly [metaOf]: Meta;

  build(): unknown {
    const wrapped = this[wrappedKey];
    if (wrapped !== undefined) return wrapped;
    const record = this[metaOf].make(this[metaOf].finish((this[valuesKey] as unknown[]).slice()));
    this[wrappedKey] = record;
    this[valuesKey] = undefined;
    return record;
  }
  replace(other: unknown): void {
    if (other == null) throw new ArgumentError('Argument "other" must be a record', "other");
    if (!this[metaOf].owns(other)) throw new TypeError(`"other" is no ${this[metaOf].name}`);
    this[wrappedKey] = other;
    this[valuesKey] = undefined;
  }
  update(fn: (builder: this) => void): this {
    fn(this);
    return this;
  }
  assign(changes: Readonly<Bag>): this {
    const values = this[heldValues]();
    for (const key of Object.keys(changes)) {
      const f = this[metaOf].byName.get(key);
      if (f === undefined) throw new TypeError(`${this[metaOf].name} has no field "${key}"`);
      values[f.index] = adopt(f, changes[key]);
    }
    return this;
  }
  /** The field values, copied out of the wrapped record on first use. */
  [heldValues](): unknown[] {
    let values = this[valuesKey];
    if (values === undefined) {
      const wrapped = this[wrappedKey] as Rec;
      values = this[metaOf].fields.map((f) => wrapped[f.name]);
      this[valuesKey] = values;
      this[wrappedKey] = undefined;
    }
    return values;
  }
}

function adopt(f: FieldInfo, value: unknown): unknown {
  return value !== undefined && f.kind.adopt ? f.kind.adopt(value) : value;
}

function applyUpdate(builder: BuilderCore, update: unknown): void {
  if (typeof update === "function") (update as (b: BuilderCore) => void)(builder);
  else if (update != null) builder.assign(update as Bag);
}

/** Reads a field through a builder: lists and maps are copied on first use, nested records become builders. */
function readHeld(builder: BuilderCore, f: FieldInfo): unknown {
  const values = builder[heldValues]();
  const held = values[f.index];
  switch (f.shape) {
    case "plain":
      return held;
    case "list":
      if (held === undefined) return f.autoCreate ? (values[f.index] = []) : undefined;
      return Object.isFrozen(held) ? (values[f.index] = (held as unknown[]).slice()) : held;
    case "map":
      if (held === undefined) return f.autoCreate ? (values[f.index] = new Map()) : undefined;
      return held instanceof Map
        ? held
        : (values[f.index] = new Map(held as ReadonlyMap<string, unknown>));
    case "nested":
      if (held === undefined)
        return f.autoCreate ? (values[f.index] = nestedMeta(f).newBuilder()) : undefined;
      return held instanceof BuilderCore ? held : (values[f.index] = (held as Rec).toBuilder());
  }
}

const nestedMeta = (f: FieldInfo): Meta =>
  (f.kind as unknown as RecordKind<unknown, "nested", unknown>).meta() as Meta;

class Meta implements RecordMeta {
  readonly fields: readonly FieldInfo[];
  readonly byName: ReadonlyMap<string, FieldInfo>;
  /** Required fields in declaration order, then optional ones. */
  readonly jsonOrder: readonly FieldInfo[];
  readonly intCoded: readonly FieldInfo[];
  cls: Cls | undefined;
  private proto: object | undefined;
  private builderClass: (new () => BuilderCore) | undefined;
  private defaultsMap: Map<string, unknown> | undefined;

  constructor(readonly decl: RecordDeclaration<Fields>) {
    this.fields = Object.entries(decl.fields).map(([name, f], index) => {
      if (reserved.has(name)) throw new Error(`${decl.name}: "${name}" cannot be a field name`);
      return {
        name,
        index,
        kind: f.kind,
        shape: f.kind.shape,
        required: f.required,
        autoCreate: f.autoCreate,
        intCoded: f.intCoded,
        redacted: f.redacted,
        at: `${decl.name}.${name}`,
      };
    });
    this.byName = new Map(this.fields.map((f) => [f.name, f]));
    this.jsonOrder = [
      ...this.fields.filter((f) => f.required),
      ...this.fields.filter((f) => !f.required),
    ];
    this.intCoded = this.fields.filter((f) => f.intCoded);
  }

  get name(): string {
    return this.decl.name;
  }

  private maker: RecordMaker | undefined;
  /** Put in by `installRecordConstructors`: it stores each field by its name. */
  made: RecordConstructor | undefined;
  /** Put in with `made`: reads each field by its name. */
  valuesOf: ((this: void, record: Bag) => unknown[]) | undefined;

  bind(cls: Cls): void {
    if (this.cls !== undefined && this.cls !== cls)
      throw new Error(`${this.name} is bound to another class`);
    this.cls = cls;
    this.proto = cls.prototype;
  }

  check(cls: unknown): void {
    if (this.cls === undefined) {
      throw new Error(`${this.name}: its class must call bindRecord(this) in a static block`);
    }
    if (cls !== this.cls) throw new TypeError(`Use ${this.name} itself, not another class`);
  }

  owns(value: unknown): value is Rec {
    return (
      typeof value === "object" && value !== null && Object.getPrototypeOf(value) === this.proto
    );
  }

  newBuilder(): BuilderCore {
    this.check(this.cls);
    const builder = new (this.builderClass ??= this.makeBuilderClass())();
    builder[valuesKey] = this.initialValues();
    return builder;
  }

  /** The field values a fresh builder holds: the declared defaults, else nothing. */
  initialValues(): unknown[] {
    const values = new Array<unknown>(this.fields.length);
    const defaults = this.decl.defaults;
    if (defaults === undefined) return values;
    for (const key of Object.keys(defaults)) {
      const f = this.byName.get(key);
      if (f === undefined) throw new TypeError(`${this.name} has no field "${key}"`);
      const value = adopt(f, defaults[key]);
      // Held as immutable values, so that no builder can change the declared defaults.
      if (f.shape === "list" && Array.isArray(value))
        values[f.index] = Object.freeze(value.slice());
      else if (f.shape === "map" && value instanceof Map) values[f.index] = new FrozenMap(value);
      else values[f.index] = value;
    }
    return values;
  }

  wrap(record: Rec): BuilderCore {
    const builder = new (this.builderClass ??= this.makeBuilderClass())();
    builder[wrappedKey] = record;
    return builder;
  }

  private makeBuilderClass(): new () => BuilderCore {
    return makeBuilderClass(this);
  }

  /** Checks required fields and turns held lists, maps and builders into immutable values, in field order. */
  finish(values: unknown[]): unknown[] {
    for (const f of this.fields) values[f.index] = this.finishField(f, values[f.index]);
    return values;
  }

  /** One field's held value as the record keeps it; a required one without a value fails. */
  private finishField(f: FieldInfo, held: unknown): unknown {
    switch (f.shape) {
      case "plain":
        if (held === undefined && f.required) throw new NullFieldError(this.name, f.name);
        return held;
      case "list":
        if (held === undefined) return f.required ? emptyList : undefined;
        return Object.isFrozen(held) ? held : Object.freeze((held as unknown[]).slice());
      case "map":
        if (held === undefined) return f.required ? FrozenMap.empty : undefined;
        return held instanceof FrozenMap
          ? held
          : new FrozenMap(held as ReadonlyMap<string, unknown>);
      case "nested":
        if (held instanceof BuilderCore || (held === undefined && f.required)) {
          const builder = held ?? nestedMeta(f).newBuilder();
          try {
            return builder.build();
          } catch (e) {
            throw e instanceof Error ? new NestedFieldError(this.name, f.name, e) : e;
          }
        }
        return held;
    }
  }

  /**
   * `rebuild` with the changes as an object: the record is copied whole and only the fields named
   * are set, so a save that changes two fields of forty does not go through a builder. Same
   * record, same errors (the first failing field in declaration order) as the builder gives.
   */
  rebuildWith(record: Rec, changes: Readonly<Bag>): Rec {
    const keys = Object.keys(changes);
    if (keys.length === 0) return record;
    const set: [FieldInfo, unknown][] = [];
    for (const key of keys) {
      const f = this.byName.get(key);
      if (f === undefined) throw new TypeError(`${this.name} has no field "${key}"`);
      set.push([f, adopt(f, changes[key])]);
    }
    if (set.length > 1) set.sort((a, b) => a[0].index - b[0].index);
    const finished = set.map(([f, held]) => this.finishField(f, held));
    const made = this.made;
    const out: Bag =
      made === undefined ? { __proto__: this.proto, ...record } : new made(record, true);
    for (let i = 0; i < set.length; i++) out[set[i]![0].name] = finished[i];
    return Object.freeze(out) as Rec;
  }

  make(values: readonly unknown[]): Rec {
    if (this.made !== undefined) return Object.freeze(new this.made(values, false)) as Rec;
    if (this.proto === undefined) this.check(undefined);
    this.maker ??= recordMaker(this.fields);
    return this.maker(this.proto as object, values) as Rec;
  }

  equals(a: Rec, b: unknown): boolean {
    if (a === b) return true;
    if (!this.owns(b)) return false;
    for (const f of this.fields) {
      const x = a[f.name];
      const y = b[f.name];
      if (x === y) continue;
      if (x === undefined || y === undefined || !f.kind.equals(x, y)) return false;
    }
    return true;
  }

  hash(record: Rec): number {
    let h = 0;
    for (const f of this.fields) {
      const value = record[f.name];
      h = hashCombine(h, value === undefined ? 0 : f.kind.hash(value));
    }
    return hashFinish(h);
  }

  text(record: RecordInstance, indent: string): string {
    const inner = `${indent}  `;
    let out = `${this.name} {\n`;
    for (const f of this.fields) {
      const value = (record as Rec)[f.name];
      if (value === undefined) continue;
      out += `${inner}${f.name}=${f.redacted ? "<redacted>" : f.kind.text(value, inner)},\n`;
    }
    return `${out}${indent}}`;
  }

  write(record: RecordInstance): JsonValue {
    const codec = this.decl.codec;
    if (codec) return codec.write(record as unknown as Values<Fields>);
    return this.writeInto(record as Rec);
  }

  private writer: FieldWriter | undefined;

  private writeInto(record: Rec, name?: string): JsonMap {
    this.writer ??= fieldWriter(this.jsonOrder, this.decl.style === "full");
    return this.writer(record, name);
  }

  /** The record written without a known type: a map that names it by "$" first. */
  writeNamed(record: Rec): JsonMap {
    if (this.decl.codec) return { $: this.name, "": this.write(record) };
    return this.writeInto(record, this.name);
  }

  toJSON(record: Rec): JsonMap {
    const out = this.writeNamed(record);
    for (const f of this.intCoded) {
      const value = out[f.name];
      if (value != null) out[f.name] = Number(value);
    }
    this.decl.json?.afterWrite?.(out);
    return out;
  }

  /**
   * The JSON form of `record` made from `baseJson`, the JSON form of `base` (a record of the same
   * kind): a field that holds the very value `base` holds is copied, the others are written. Gives
   * the names of the written fields too. None where the JSON form is more than the fields written
   * one by one (a codec, a hook after writing, the sparse style, which leaves keys out).
   */
  toJSONOver(
    record: Rec,
    base: Rec,
    baseJson: JsonMap,
  ): { readonly json: JsonMap; readonly written: string[] } | undefined {
    const decl = this.decl;
    if (decl.codec || decl.json?.afterWrite || decl.style !== "full" || !this.owns(base)) {
      return undefined;
    }
    const json: JsonMap = { ...baseJson };
    const written: string[] = [];
    // The values in field order, read at once: forty reads by a name held in a variable cost
    // more than the two arrays. A record holds its fields alone, made in the order of `fields`
    // (which, like any object's, puts names that are array indexes first).
    const read = this.valuesOf ?? Object.values;
    const now = read(record);
    const before = read(base);
    for (const f of this.jsonOrder) {
      const value = now[f.index];
      if (value === before[f.index]) continue;
      let out = value === undefined ? null : f.kind.write(value);
      if (f.intCoded && out != null) out = Number(out);
      json[f.name] = out;
      written.push(f.name);
    }
    return { json, written };
  }

  read(json: unknown): Rec {
    return this.readRecord(json, false);
  }

  /** Reads a record; `entity` adds what `fromJSON` does beyond the typed read (defaults, integer codes). */
  readRecord(json: unknown, entity: boolean): Rec {
    const codec = this.decl.codec;
    if (codec) return this.newBuilder().assign(codec.read(json, this.name)).build() as Rec;
    if (!isJsonObject(json)) throw typeError(this.name, "a map", json);
    let source: Readonly<Bag> = json;
    let defaults = entity ? this.defaults() : undefined;
    const fillNull = this.decl.fillDefaults === "absentOrNull";
    const hooks = entity ? this.decl.json : undefined;
    if (hooks?.beforeRead) {
      // The hook rewrites keys, so it works on a copy without prototype that already holds the defaults.
      const copy = Object.create(null) as Bag;
      for (const key of Object.keys(json)) copy[key] = json[key];
      for (const [key, value] of defaults ?? []) {
        if (!Object.hasOwn(copy, key) || (fillNull && copy[key] === null)) copy[key] = value;
      }
      hooks.beforeRead(copy);
      source = copy;
      defaults = undefined;
    }
    const values = this.initialValues();
    for (const f of this.fields) {
      let raw = Object.hasOwn(source, f.name) ? source[f.name] : undefined;
      if (
        defaults !== undefined &&
        (raw === undefined || (raw === null && fillNull)) &&
        defaults.has(f.name)
      ) {
        raw = defaults.get(f.name);
      }
      if (raw == null) continue;
      if (entity && f.intCoded && (typeof raw === "number" || typeof raw === "boolean"))
        raw = String(raw);
      try {
        values[f.index] = f.kind.read(raw, f.at);
      } catch (e) {
        if (isBuildError(e)) throw new NestedFieldError(this.name, f.name, e);
        // Read errors quote the bad value; a secret's must not reach logs or crash reports.
        if (f.redacted) throw new TypeError(`${f.at}: expected ${f.kind.label}, got another value`);
        throw e;
      }
    }
    return this.make(this.finish(values));
  }

  /** The JSON of the default record without "$" and "id", made once at first use. */
  private defaults(): Map<string, unknown> | undefined {
    if (this.decl.fillDefaults === undefined) return undefined;
    if (this.defaultsMap === undefined) {
      const record = this.cls?.defaultRecord();
      if (record === undefined)
        throw new Error(`${this.name}: fillDefaults needs a static defaultRecord()`);
      const map = new Map<string, unknown>(Object.entries(record.toJSON()));
      map.delete("$");
      map.delete("id");
      this.defaultsMap = map;
    }
    return this.defaultsMap;
  }
}

function makeBuilderClass(meta: Meta): new () => BuilderCore {
  class RecordBuilder extends BuilderCore {
    get [metaOf](): Meta {
      return meta;
    }
  }
  for (const f of meta.fields) {
    Object.defineProperty(RecordBuilder.prototype, f.name, {
      get(this: BuilderCore) {
        return readHeld(this, f);
      },
      set(this: BuilderCore, value: unknown) {
        this[heldValues]()[f.index] = adopt(f, value);
      },
    });
  }
  return RecordBuilder;
}

/** Declares a record. Use it as the base of the record's class, which binds itself (see `bindRecord`). */
export function defineRecord<const F extends Fields>(
  declaration: RecordDeclaration<F>,
): RecordBase<F> {
  const meta = new Meta(declaration);

  abstract class Base {
    static readonly recordName = declaration.name;
    static readonly [metaKey]: RecordMeta = meta;

    constructor() {
      throw new TypeError(`Make a ${meta.name} with ${meta.name}.create() or its builder`);
    }

    static create(this: unknown, update?: unknown): unknown {
      meta.check(this);
      const builder = meta.newBuilder();
      applyUpdate(builder, update);
      return builder.build();
    }
    static builder(this: unknown): unknown {
      meta.check(this);
      return meta.newBuilder();
    }
    static fromJSON(this: unknown, json: unknown): unknown {
      meta.check(this);
      return meta.readRecord(json, true);
    }
    static defaultRecord(): { toJSON(): JsonMap } | undefined {
      return undefined;
    }
    static get _protoDefaultValues(): JsonMap {
      const record = (this as unknown as Cls).defaultRecord();
      if (record === undefined) throw new Error(`${meta.name} has no defaults map`);
      return record.toJSON();
    }

    toBuilder(): BuilderCore {
      return meta.wrap(this as unknown as Rec);
    }
    rebuild(update: unknown): unknown {
      if (typeof update === "object" && update !== null) {
        return meta.rebuildWith(this as unknown as Rec, update as Bag);
      }
      const builder = meta.wrap(this as unknown as Rec);
      applyUpdate(builder, update);
      return builder.build();
    }
    equals(other: unknown): boolean {
      return meta.equals(this as unknown as Rec, other);
    }
    hashCode(): number {
      return meta.hash(this as unknown as Rec);
    }
    toString(): string {
      return meta.text(this, "");
    }
    toJSON(): JsonMap {
      return meta.toJSON(this as unknown as Rec);
    }
  }
  registerWireName(declaration.name, { kind: "record", meta });
  return Base as unknown as RecordBase<F>;
}

/** Ties a declared record to its class; every record class calls it in a static block. */
export function bindRecord(cls: abstract new (...args: never) => unknown): void {
  const meta = (cls as unknown as { [metaKey]?: RecordMeta })[metaKey];
  if (!(meta instanceof Meta))
    throw new TypeError("bindRecord needs a class that extends defineRecord(...)");
  meta.bind(cls as unknown as Cls);
}

/**
 * The JSON form of `record` made from the JSON form of `base`, another record of its kind, with the
 * fields it wrote (see `toJSONOver`); none when `record` is no declared record or its form is more.
 */
export function toJSONOver(
  record: object,
  base: object,
  baseJson: JsonMap,
): { readonly json: JsonMap; readonly written: readonly string[] } | undefined {
  const meta = (record.constructor as { [metaKey]?: unknown } | undefined)?.[metaKey];
  if (!(meta instanceof Meta) || !meta.owns(record)) return undefined;
  return meta.toJSONOver(record, base as Rec, baseJson);
}

/** Writes a record named by its "$" discriminator (no integer codes): the registry's untyped form. */
export function writeNamedRecord(meta: RecordMeta, record: RecordInstance): JsonMap {
  return (meta as Meta).writeNamed(record as Rec);
}

type RecordMaker = (proto: object, values: readonly unknown[]) => object;
type RecordConstructor = NonNullable<RecordMeta["made"]>;
type FieldWriter = (record: Rec, name: string | undefined) => JsonMap;

/**
 * A plain object holding every name with the value null, in order. Built by the JSON parser, which
 * gives even large objects V8's fast layout (stores of computed names give up on it after a dozen),
 * so copies of it start with every field in place and later stores only overwrite.
 */
function shapeOf(names: readonly string[]): Readonly<Record<string, null>> {
  return JSON.parse(`{${names.map((name) => `${JSON.stringify(name)}:null`).join(",")}}`) as Record<
    string,
    null
  >;
}

/**
 * Writes a record's fields into a JSON map in `order`, after "$" when a name is given; a full style
 * writes absent fields as null. A full map starts as a copy of a map with every key, so it keeps
 * the fast layout that JSON.stringify and every later read of it need; a sparse map holds only a
 * record's few present fields.
 */
function fieldWriter(order: readonly FieldInfo[], full: boolean): FieldWriter {
  if (full) {
    const plain = shapeOf(order.map((f) => f.name));
    const named = shapeOf(["$", ...order.map((f) => f.name)]);
    return (record, name) => {
      const out: JsonMap = name === undefined ? { ...plain } : { ...named, $: name };
      for (const f of order) {
        const value = record[f.name];
        if (value !== undefined) out[f.name] = f.kind.write(value);
      }
      return out;
    };
  }
  return (record, name) => {
    const out: JsonMap = name === undefined ? {} : { $: name };
    for (const f of order) {
      const value = record[f.name];
      if (value !== undefined) out[f.name] = f.kind.write(value);
    }
    return out;
  };
}

/**
 * Makes the frozen record object. A record filled by stores of computed names on an empty object
 * drops to V8's slow dictionary layout past a dozen fields, and every field read of a large list
 * then costs many times more; a copy of an object that holds every field already keeps the fast
 * layout, and the stores only overwrite.
 */
function recordMaker(
  fields: readonly { readonly name: string; readonly index: number }[],
): RecordMaker {
  const shape = shapeOf(fields.map((f) => f.name));
  return (proto, values) => {
    const record: Record<string, unknown> = { __proto__: proto, ...shape };
    for (const f of fields) record[f.name] = values[f.index];
    return Object.freeze(record);
  };
}
