// Least stand-in until the translation tables land: a key shows as itself.
export function tr(key: string): string {
  return key;
}
