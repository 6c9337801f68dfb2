/**
 * An enumeration declared by one object literal: each key is a member, in
 * declaration order, and its value holds the member's constant fields.
 * Members compare by identity and carry their `name` and `index`.
 *
 *   export const PageMode = defineEnum('PageMode', { savedBanksList: {}, bankSelector: {}, bankInfoInput: {} });
 *   export type PageMode = EnumMember<typeof PageMode>;
 *
 *   PageMode.bankSelector.index          // 1
 *   PageMode.values                      // every member, in order
 *   PageMode.fromName('bankSelector')    // PageMode.bankSelector (undefined for an unknown name)
 *   TransactionType.fromValue('2C2PPE')  // the first member whose `value` is "2C2PPE"
 *   String(PageMode.bankSelector)        // "PageMode.bankSelector"
 */

declare const enumBrand: unique symbol;

/** One member: its fields, its name, its position from 0. */
export type Member<E extends string, K extends string, F> = Readonly<F> & {
  readonly name: K;
  readonly index: number;
  /** Members of different enumerations never mix, even with the same names and fields. */
  readonly [enumBrand]: E;
};

interface Lookups<M> {
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** The member of that name. */
  fromName(name: string | null | undefined): M | undefined;
}

interface ValueLookup<M> {
  /** The first member, in declaration order, whose `value` equals `value`. */
  fromValue(value: string | null | undefined): M | undefined;
}

type Fields = Readonly<Record<string, unknown>>;
type MemberOfTable<E extends string, T> = Member<E, keyof T & string, T[keyof T]>;

export type Enum<E extends string, T> = { readonly [K in keyof T]: MemberOfTable<E, T> } & Lookups<MemberOfTable<E, T>> &
  (T[keyof T] extends { readonly value: unknown } ? ValueLookup<MemberOfTable<E, T>> : unknown);

/** The member type of an enumeration made by `defineEnum`. */
export type EnumMember<X> = X extends Lookups<infer M> ? M : never;

const LOOKUPS = new Set(['values', 'fromName', 'fromValue']);

export function defineEnum<const E extends string, const T extends Readonly<Record<string, Fields>>>(enumName: E, table: T): Enum<E, T> {
  for (const name of Object.keys(table)) if (LOOKUPS.has(name)) throw new Error(`${enumName}: "${name}" names a lookup`);
  const proto = {
    toString(this: { name: string }): string {
      return `${enumName}.${this.name}`;
    },
  };
  const members = Object.entries(table).map(([name, fields], index) =>
    Object.freeze(Object.assign(Object.create(proto) as object, fields, { name, index })),
  ) as Array<{ name: string; value?: unknown }>;
  const byName = new Map(members.map((m) => [m.name, m]));
  const enumeration = {
    ...Object.fromEntries(byName),
    values: Object.freeze(members),
    fromName: (name: string | null | undefined) => (name == null ? undefined : byName.get(name)),
    fromValue: (value: string | null | undefined) => (value == null ? undefined : members.find((m) => m.value === value)),
  };
  return Object.freeze(enumeration) as unknown as Enum<E, T>;
}
