// Secrets (the account's identity token, the note password) live in the device's protected storage,
// never in the database, backups or logs. This is all the app asks of it: texts under names.

export interface ProtectedStorage {
  /** The text stored under the name, or undefined when there is none. */
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  /** Removes the name; a missing one is no error. */
  delete(name: string): Promise<void>;
}
