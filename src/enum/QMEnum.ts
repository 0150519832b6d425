// The one helper behind every enumeration: members in declaration order, each
// with its position, its name and its integer value (the wire value of the
// server records, the code of a device family or state), and whatever else a
// member carries. Members are frozen objects compared by identity, so two
// members sharing a value stay apart.
import type { JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';

export interface EnumMember<E extends string, N extends string = string> {
  readonly enumName: E;
  readonly index: number;
  readonly name: N;
  readonly value: number;
  toString(): string;
}

// Each member is typed as any member of its enumeration, so a variable that
// starts as one member can take another.
type Members<E extends string, M extends Record<string, number>, X> = {
  readonly [N in keyof M & string]: EnumMember<E, keyof M & string> & X;
};

export type EnumOf<E extends string, M extends Record<string, number>, X = unknown> = Members<E, M, X> & {
  readonly enumName: E;
  /** Every member, in declaration order. */
  readonly values: readonly (EnumMember<E, keyof M & string> & X)[];
};

export type LookupEnumOf<E extends string, M extends Record<string, number>, X = unknown> = EnumOf<E, M, X> & {
  /** The member of that value, or the fixed default for a value the enumeration does not list. */
  fromValue(value: number): EnumMember<E, keyof M & string> & X;
  /** `fromValue` of any JSON value read as an integer; never fails. */
  fromInt(raw: JsonValue): EnumMember<E, keyof M & string> & X;
};

/** The member type of an enumeration object. */
export type MemberOf<T> = T extends { readonly values: readonly (infer M)[] } ? M : never;

// Members are not plain objects: a MobX store that holds one keeps the member
// itself instead of an observable copy, so comparisons by identity still hold.
const memberPrototype = {
  toString(this: EnumMember<string>): string {
    return `${this.enumName}.${this.name}`;
  },
};

export interface EnumOptions<X> {
  /** Positions that hold no member: the members after a gap keep their declared positions. */
  readonly gaps?: readonly number[];
  /** What each member carries besides its name and value. */
  readonly extend?: (member: EnumMember<string>) => X;
}

/** Declares an enumeration: member names with their values, in declaration order. */
export function defineEnum<const E extends string, const M extends Record<string, number>, X = unknown>(
  enumName: E,
  wireValues: M,
  { gaps = [], extend }: EnumOptions<X> = {},
): EnumOf<E, M, X> {
  let index = 0;
  const values = Object.entries(wireValues).map(([name, value]) => {
    while (gaps.includes(index)) index++;
    const base: EnumMember<string> = Object.assign(Object.create(memberPrototype) as EnumMember<string>, { enumName, index: index++, name, value });
    return Object.freeze(Object.assign(base, extend?.(base)));
  });
  const result: Record<string, unknown> = { enumName, values };
  for (const member of values) result[member.name] = member;
  return result as EnumOf<E, M, X>;
}

/**
 * Declares an enumeration with a lookup from the value; `fallback` is what
 * every unlisted value gives. `readable` limits the values the lookup knows
 * when some members must never come back from the wire.
 */
export function defineLookupEnum<const E extends string, const M extends Record<string, number>, X = unknown>(
  enumName: E,
  wireValues: M,
  fallback: keyof M & string,
  options: EnumOptions<X> & { readonly readable?: readonly (keyof M & string)[] } = {},
): LookupEnumOf<E, M, X> {
  const base = defineEnum(enumName, wireValues, options);
  const { readable } = options;
  type Member = EnumMember<E, keyof M & string> & X;
  const byValue = new Map<number, Member>();
  for (const member of base.values) {
    if (readable && !readable.includes(member.name)) continue;
    // The first member of a value wins, as in declaration order.
    if (!byValue.has(member.value)) byValue.set(member.value, member);
  }
  const fallbackMember = base[fallback] as Member;
  const fromValue = (value: number): Member => byValue.get(value) ?? fallbackMember;
  return Object.assign(base, { fromValue, fromInt: (raw: JsonValue) => fromValue(QMNull.getInt(raw)) });
}
