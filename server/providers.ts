// The stand-in's directory of sign-in providers, read from a JSON file: the stand-in cannot ask a
// provider, so it knows each accepted credential and the account it stands for.
//   { "google": { "<token>": { "subject": "g-1", "email": "ann@example.org" } }, "vk": { ... } }
import { readFileSync } from "node:fs";
import type { ExternalDirectory } from "./context";

/** The providers' numbers on the wire. */
export const providerNumbers: Readonly<Record<string, number>> = {
  google: 0,
  apple: 1,
  yandex: 2,
  vk: 3,
};

export function parseProviderDirectory(text: string): ExternalDirectory {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    throw new TypeError("The provider directory must be an object of providers");
  const directory = new Map<number, Map<string, { subject: string; email?: string }>>();
  for (const [name, credentials] of Object.entries(parsed)) {
    const provider = Object.hasOwn(providerNumbers, name) ? providerNumbers[name] : undefined;
    if (provider === undefined) throw new TypeError(`Unknown sign-in provider "${name}"`);
    if (typeof credentials !== "object" || credentials === null || Array.isArray(credentials))
      throw new TypeError(`The credentials of "${name}" must be an object`);
    const known = new Map<string, { subject: string; email?: string }>();
    for (const [credential, entry] of Object.entries(credentials as Record<string, unknown>)) {
      const { subject, email } = (entry ?? {}) as { subject?: unknown; email?: unknown };
      if (typeof subject !== "string" || subject === "")
        throw new TypeError(`A credential of "${name}" needs a "subject" text`);
      if (email !== undefined && typeof email !== "string")
        throw new TypeError(`The "email" of a credential of "${name}" must be a text`);
      known.set(credential, email === undefined ? { subject } : { subject, email });
    }
    directory.set(provider, known);
  }
  return directory;
}

export function readProviderDirectory(path: string): ExternalDirectory {
  return parseProviderDirectory(readFileSync(path, "utf8"));
}
