// Controls drawn as divs and spans with a role act on Enter and Space as on a
// tap, as native buttons do; one listener serves them all.
const activeRoles = new Set(['button', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'link', 'gridcell']);

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement || target instanceof HTMLInputElement || target instanceof HTMLAnchorElement) return;
  if (!activeRoles.has(target.getAttribute('role') ?? '') || target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault(); // Space would scroll the page
  target.click();
}

/** Installs the listener once on `doc`. */
export function installKeyActivation(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}
