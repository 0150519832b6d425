import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// The accessibility check every app screenshot runs: axe-core on the page as
// the screen reader would get it. Critical and serious findings fail the test;
// moderate and minor ones are only written to the output.

export interface AxeFinding {
  readonly rule: string;
  readonly impact: 'critical' | 'serious' | 'moderate' | 'minor';
  readonly help: string;
  /** One CSS path per element, as axe names it. */
  readonly elements: readonly string[];
}

/** Test-only pages that are no app screen: their own controls are not the app's. */
const uncheckedPages = ['UI kit harness', 'Chart harness', 'Media harness'];

/** Controls a harness page adds around the app's routes. */
const harnessControls = ['[data-testid="workout-harness"]'];

export const timerNames = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

/**
 * An init script: keeps the browser's own timers before a test's page clock
 * replaces them, so axe (which waits on timers) runs while that clock stands.
 */
export function keepRealTimers(names: readonly string[]): void {
  const own = window as unknown as Record<string, unknown>;
  own['__realTimers'] ??= Object.fromEntries(names.map((name) => [name, own[name]]));
}

let axeSource: string | undefined;
function source(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** Whether the page is an app screen (not a kit, chart or media harness page). */
export async function isCheckedPage(page: Page): Promise<boolean> {
  return !uncheckedPages.includes(await page.title());
}

/** Runs axe on the page; the findings, worst first. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: source() });
  const findings = await page.evaluate(async ([exclude, names]) => {
    type Result = { id: string; impact: string; help: string; nodes: { target: unknown[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> } }).axe;
    const present = exclude.filter((selector) => document.querySelector(selector) !== null);
    const context = present.length > 0 ? { include: [document], exclude: present.map((selector) => [selector]) } : document;
    const own = window as unknown as Record<string, unknown>;
    const real = own['__realTimers'] as Record<string, unknown> | undefined;
    const shown = Object.fromEntries(names.map((name) => [name, own[name]]));
    if (real !== undefined) for (const name of names) own[name] = real[name];
    let violations: Result[];
    try {
      ({ violations } = await axe.run(context, { resultTypes: ['violations'] }));
    } finally {
      if (real !== undefined) for (const name of names) own[name] = shown[name];
    }
    return violations.map((v) => ({ rule: v.id, impact: v.impact, help: v.help, elements: v.nodes.map((node) => node.target.map(String).join(' ')) }));
  }, [harnessControls, timerNames] as const);
  const rank = ['critical', 'serious', 'moderate', 'minor'];
  return (findings as AxeFinding[]).sort((a, b) => rank.indexOf(a.impact) - rank.indexOf(b.impact));
}

const failing = new Set(['critical', 'serious']);

function describeFinding(finding: AxeFinding): string {
  return `${finding.impact} ${finding.rule} (${finding.help}) on ${finding.elements.length}: ${finding.elements.slice(0, 5).join(', ')}${finding.elements.length > 5 ? ', ...' : ''}`;
}

/**
 * Fails naming the screen, the rule and the elements when axe finds a critical
 * or serious violation; lists the moderate and minor ones in the output.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  if (!(await isCheckedPage(page))) return;
  const findings = await axeFindings(page);
  const lesser = findings.filter((finding) => !failing.has(finding.impact));
  if (lesser.length > 0) console.log(`accessibility notes on ${screen}:\n  ${lesser.map(describeFinding).join('\n  ')}`);
  const faults = findings.filter((finding) => failing.has(finding.impact));
  if (faults.length > 0) throw new Error(`accessibility faults on ${screen}:\n  ${faults.map(describeFinding).join('\n  ')}`);
}
