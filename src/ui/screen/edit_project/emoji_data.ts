// The emoji offered in the picker, by category, from the maintained Unicode data set: loaded on
// first use (its own chunk), without the skin-tone variants and the regional-indicator parts.
export interface EmojiCategory {
  readonly key: string;
  readonly title: string;
  readonly emoji: readonly string[];
}

interface CompactRow {
  readonly unicode: string;
  readonly group?: number;
  readonly order?: number;
}

interface Messages {
  readonly groups: readonly {
    readonly key: string;
    readonly message: string;
    readonly order: number;
  }[];
}

/** The "component" group holds skin tones and hair parts, never picked on their own. */
const componentGroup = 2;

/** Groups the rows by their category in the data set's order; rows without a group are left out. */
export function emojiCategories(rows: readonly CompactRow[], messages: Messages): EmojiCategory[] {
  const byGroup = new Map<number, { order: number; unicode: string }[]>();
  for (const row of rows) {
    if (row.group === undefined || row.group === componentGroup) continue;
    const list = byGroup.get(row.group) ?? [];
    list.push({ order: row.order ?? 0, unicode: row.unicode });
    byGroup.set(row.group, list);
  }
  return [...messages.groups]
    .sort((a, b) => a.order - b.order)
    .filter((g) => byGroup.has(g.order))
    .map((g) => ({
      key: g.key,
      title: g.message,
      emoji: (byGroup.get(g.order) ?? []).sort((a, b) => a.order - b.order).map((e) => e.unicode),
    }));
}

let loaded: Promise<EmojiCategory[]> | undefined;

export function loadEmojiCategories(): Promise<EmojiCategory[]> {
  loaded ??= Promise.all([
    import("emojibase-data/en/compact.json"),
    import("emojibase-data/en/messages.json"),
  ]).then(([rows, messages]) => emojiCategories(rows.default, messages.default));
  return loaded;
}
