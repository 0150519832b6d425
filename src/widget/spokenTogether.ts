/**
 * The attributes of the element around a number and its unit drawn as two
 * texts, so that a screen reader says them as one ("15 kg"); the texts inside
 * are `isUnspoken`. Empty parts are left out.
 */
export function spokenTogether(...parts: readonly (string | undefined)[]): { role: 'group'; 'aria-label': string } {
  return { role: 'group', 'aria-label': parts.filter((part) => part !== undefined && part !== '').join(' ') };
}
