// Enumeration values labelled by a key of the message catalogue, with the reader under the name
// their callers use (`getLocalizedName`, `getLocalizedString`, ...).
import type { PlainMessages } from "../../l10n";

export function labelled<const K extends keyof PlainMessages, const M extends string>(
  key: K,
  method: M,
): { readonly label: K } & { readonly [N in M]: (l10n: Pick<PlainMessages, K>) => string } {
  const read = (l10n: Pick<PlainMessages, K>): string => l10n[key];
  return { label: key, [method]: read } as { readonly label: K } & {
    readonly [N in M]: (l10n: Pick<PlainMessages, K>) => string;
  };
}
