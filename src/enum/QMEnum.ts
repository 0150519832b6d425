// The one helper behind every shared enumeration: members in declaration order,
// each with its position, its name and the integer that travels on the wire.
import type { JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';

export interface EnumMember<E extends string, N extends string = string> {
  readonly enumName: E;
  readonly index: number;
  readonly name: N;
  readonly value: number;
  toString(): string;
}

type Members<E extends string, M extends Record<string, number>> = {
  readonly [N in keyof M & string]: EnumMember<E, N>;
};

export type EnumOf<E extends string, M extends Record<string, number>> = Members<E, M> & {
  readonly enumName: E;
  /** Every member, in declaration order. */
  readonly values: readonly EnumMember<E, keyof M & string>[];
};

export type LookupEnumOf<E extends string, M extends Record<string, number>> = EnumOf<E, M> & {
  /** The member of that wire value, or the fixed default for a value the enumeration does not list. */
  fromValue(value: number): EnumMember<E, keyof M & string>;
  /** `fromValue` of any JSON value read as an integer; never fails. */
  fromInt(raw: JsonValue): EnumMember<E, keyof M & string>;
};

/** The member type of an enumeration object. */
export type MemberOf<T> = T extends { readonly values: readonly (infer M)[] } ? M : never;

/** Declares an enumeration: member names with their wire values, in declaration order. */
export function defineEnum<const E extends string, const M extends Record<string, number>>(
  enumName: E,
  wireValues: M,
): EnumOf<E, M> {
  const values = Object.entries(wireValues).map(([name, value], index) =>
    Object.freeze({ enumName, index, name, value, toString: () => `${enumName}.${name}` }),
  );
  const result: Record<string, unknown> = { enumName, values };
  for (const member of values) result[member.name] = member;
  return result as EnumOf<E, M>;
}

/**
 * Declares an enumeration with a lookup from the wire value; `fallback` is what
 * every unlisted value gives. `readable` limits the values the lookup knows
 * when some members must never come back from the wire.
 */
export function defineLookupEnum<const E extends string, const M extends Record<string, number>>(
  enumName: E,
  wireValues: M,
  fallback: keyof M & string,
  readable?: readonly (keyof M & string)[],
): LookupEnumOf<E, M> {
  const base = defineEnum(enumName, wireValues);
  const byValue = new Map<number, EnumMember<E, keyof M & string>>();
  for (const member of base.values) {
    if (readable && !readable.includes(member.name)) continue;
    // The first member of a value wins, as in declaration order.
    if (!byValue.has(member.value)) byValue.set(member.value, member);
  }
  const fallbackMember = base[fallback] as EnumMember<E, keyof M & string>;
  const fromValue = (value: number) => byValue.get(value) ?? fallbackMember;
  return Object.assign(base, { fromValue, fromInt: (raw: JsonValue) => fromValue(QMNull.getInt(raw)) });
}
