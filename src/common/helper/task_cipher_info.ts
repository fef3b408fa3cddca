// What is enciphered of a task: its note. Its JSON text is the plain text of a locked note.

/** Stands in a locked task's note and plain text, and in a locked checklist item's title. */
export const cryptedPlaceholder = "* * * * *";

export interface TaskCryptedInfoFields {
  note?: string;
}

export class TaskCryptedInfo implements Readonly<TaskCryptedInfoFields> {
  static readonly wireName = "TaskCryptedInfo";
  readonly note?: string;

  constructor(fields: TaskCryptedInfoFields = {}) {
    if (fields.note !== undefined) this.note = fields.note;
    Object.freeze(this);
  }

  /** Reads the deciphered object: a missing or null "note" is the empty text, other keys are ignored. */
  static fromJSON(json: Readonly<Record<string, unknown>>): TaskCryptedInfo {
    const note = json.note ?? "";
    if (typeof note !== "string")
      throw new TypeError(`TaskCryptedInfo.note must be a text, not ${typeof note}`);
    return new TaskCryptedInfo({ note });
  }

  /** Only "note", and only when set: no class discriminator, since other clients read this text. */
  toJSON(): TaskCryptedInfoFields {
    return this.note === undefined ? {} : { note: this.note };
  }

  rebuild(updates: (draft: TaskCryptedInfoFields) => void): TaskCryptedInfo {
    const draft = this.toJSON();
    updates(draft);
    return new TaskCryptedInfo(draft);
  }

  equals(other: unknown): boolean {
    return other instanceof TaskCryptedInfo && other.note === this.note;
  }

  // A deciphered note never reaches a log: the text form and the console show only its length.
  toString(): string {
    return `TaskCryptedInfo {note: ${this.note === undefined ? "absent" : `${this.note.length} characters`}}`;
  }

  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }
}
