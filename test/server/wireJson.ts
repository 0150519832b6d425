// The stand-in server's JSON writer. The app tells integers from reals on the
// wire, so a real that happens to be whole must still go out as "12.0".

/** A real number that keeps its decimal point on the wire. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type Wire = string | number | boolean | null | Real | readonly Wire[] | { readonly [key: string]: Wire | undefined };

export function wireJson(value: Wire | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Real) {
    const text = String(value.value);
    return /[.eE]/.test(text) || !Number.isFinite(value.value) ? text : text + '.0';
  }
  if (Array.isArray(value)) return '[' + value.map((item: Wire) => wireJson(item)).join(',') + ']';
  if (typeof value === 'object') {
    const members = Object.entries(value as Record<string, Wire | undefined>)
      .filter(([, member]) => member !== undefined)
      .map(([key, member]) => JSON.stringify(key) + ':' + wireJson(member));
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value);
}
