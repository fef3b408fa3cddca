// Enumerations that list screens pass around in memory only: no wire text, never stored. Their
// text form names the enumeration too ("FolderType.Inbox"), for log lines.

export interface ActionEnumValue<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type ActionEnum<N extends string> = { readonly [K in N]: ActionEnumValue<K> } & {
  readonly values: readonly ActionEnumValue<N>[];
};

export function defineActionEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
): ActionEnum<N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  return Object.freeze({
    ...Object.fromEntries(values.map((v) => [v.name, v])),
    values: Object.freeze(values),
  }) as ActionEnum<N>;
}

export type ActionEnumValueOf<T> = T extends ActionEnum<infer N> ? ActionEnumValue<N> : never;
