/** One member of a game enumeration: its position (saved in records) and its name. */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly index: number;
  readonly name: N;
  /** "Enumeration.member", for diagnostics only; never stored. */
  toString(): string;
}

/** A closed list of members in a fixed order, with each member also reachable by its name. */
export type Enumeration<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & {
  /** The enumeration's name, e.g. "ItemRarity". */
  readonly enumName: E;
  /** The members in position order. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member at a stored position; a position no writer produced is a `RangeError`. */
  at(index: number): EnumMember<E, N>;
  /** The member with exactly this name (case counts), or undefined. */
  byName(name: string): EnumMember<E, N> | undefined;
};

/** Builds an enumeration whose member positions are the positions in `names`. */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, index, name, toString: () => `${enumName}.${name}` }),
  ) as EnumMember<E, N>[];
  if (new Set(names).size !== names.length) throw new Error(`${enumName} has a repeated member name`);
  const byName = new Map<string, EnumMember<E, N>>(values.map((m) => [m.name, m]));
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    at(index: number) {
      const m = values[index];
      if (!Number.isInteger(index) || m === undefined) throw new RangeError(`${enumName} has no position ${index}`);
      return m;
    },
    byName: (name: string) => byName.get(name),
  };
  for (const m of values) result[m.name] = m;
  return Object.freeze(result) as Enumeration<E, N>;
}

/** The member type of an enumeration object. */
export type MemberOf<T> = T extends Enumeration<infer E, infer N> ? EnumMember<E, N> : never;
