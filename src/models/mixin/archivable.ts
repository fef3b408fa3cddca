// Records that can be archived into the journal.

export interface Archivable {
  readonly journalDate?: Date | undefined;
}
