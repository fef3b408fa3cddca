// The accents and the colour sets of the picker: positions matter (the accent index is stored), and
// each value prints as its type and name, "AccentColors.blue".

export interface NamedValue<T extends string, N extends string> {
  readonly typeName: T;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

function namedValues<const T extends string, const N extends string>(
  typeName: T,
  names: readonly N[],
): { readonly values: readonly NamedValue<T, N>[] } & { readonly [K in N]: NamedValue<T, K> } {
  const values = names.map((name, index) =>
    Object.freeze({ typeName, name, index, toString: () => `${typeName}.${name}` }),
  );
  return Object.freeze({
    values: Object.freeze(values),
    ...Object.fromEntries(values.map((v) => [v.name, v])),
  }) as { readonly values: readonly NamedValue<T, N>[] } & {
    readonly [K in N]: NamedValue<T, K>;
  };
}

/** The accents in the order of every theme's accent list; the stored accent index is a position. */
export const AccentColors = namedValues("AccentColors", [
  "blue",
  "yellow",
  "red",
  "orange",
  "green",
  "purple",
  "pink",
]);
export type AccentColors = (typeof AccentColors.values)[number];

/** The colour sets a colour picker can offer. */
export const ColorSet = namedValues("ColorSet", ["project", "tag", "accentColors", "habit"]);
export type ColorSet = (typeof ColorSet.values)[number];
