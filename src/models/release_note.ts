// One entry of the release notes the website returns after an update. Website JSON is outside input:
// every key is type-checked, and the two the dialog cannot do without must be there.
import { ArgumentError } from "./runtime/errors";
import { isJsonObject, jsonKindOf } from "./runtime/json";

export interface ReleaseNoteFields {
  /** Address of the image or animation above the entry. */
  readonly image?: string;
  readonly name?: string;
  /** The application version the entry belongs to. */
  readonly version: string;
  /** The release date as the website writes it. */
  readonly date: string;
  /** The body, an HTML fragment. */
  readonly text?: string;
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") {
    const found = value === undefined ? "nothing" : jsonKindOf(value);
    throw new ArgumentError(`ReleaseNoteModel: "${key}" must be a text, found ${found}`, key);
  }
  return value;
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new ArgumentError(
      `ReleaseNoteModel: "${key}" must be a text or absent, found ${jsonKindOf(value)}`,
      key,
    );
  }
  return value;
}

export class ReleaseNoteModel implements ReleaseNoteFields {
  readonly image?: string;
  readonly name?: string;
  readonly version: string;
  readonly date: string;
  readonly text?: string;

  constructor(fields: ReleaseNoteFields) {
    this.image = fields.image;
    this.name = fields.name;
    this.version = fields.version;
    this.date = fields.date;
    this.text = fields.text;
    Object.freeze(this);
  }

  /** Reads one entry; a missing or non-text "version" or "date" fails, the rest may be absent. */
  static fromJSON(json: unknown): ReleaseNoteModel {
    if (!isJsonObject(json)) {
      throw new ArgumentError(`ReleaseNoteModel: expected a map, found ${jsonKindOf(json)}`);
    }
    return new ReleaseNoteModel({
      image: optionalText(json, "image"),
      name: optionalText(json, "name"),
      version: requiredText(json, "version"),
      date: requiredText(json, "date"),
      text: optionalText(json, "text"),
    });
  }

  /** Only entries with a heading or a body are worth showing; the fetch drops the others. */
  get hasContent(): boolean {
    return this.name !== undefined || this.text !== undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReleaseNoteModel &&
      other.image === this.image &&
      other.name === this.name &&
      other.version === this.version &&
      other.date === this.date &&
      other.text === this.text
    );
  }

  toString(): string {
    const field = (value: string | undefined) => value ?? "null";
    return (
      `ReleaseNoteModel {image: ${field(this.image)}, name: ${field(this.name)}, ` +
      `version: ${this.version}, date: ${this.date}, text: ${field(this.text)}}`
    );
  }
}
