import type { Page } from 'playwright-core';

// The layout check every screenshot runs: on the top layer of the page (the
// newest route, or the dialog, sheet or blocking overlay over it) no visible
// text overlaps another and no text is cut by a box around it. Text may be cut
// where its view asks for it (an ellipsis, a line clamp or a line limit) and
// where a scroll container has scrolled it away; a text box that lies wholly
// outside a clipping box (another slide of a carousel) or under a bar or card
// painted over it is simply not shown.

export interface TextBox {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LayoutFault {
  readonly kind: 'overlap' | 'cut';
  readonly boxes: readonly TextBox[];
}

/** Runs in the page: the faults of its top layer. */
function findLayoutFaults(): LayoutFault[] {
  interface Rect {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface Line {
    owner: Element;
    text: string;
    rect: Rect;
    layer: number;
  }
  const faults: LayoutFault[] = [];
  // Glyph boxes reach above and below their line: that much of an overlap is no overlap.
  const verticalSlack = 0.22;
  const slackPx = 1.5;

  const isShown = (root: Element | null): root is HTMLElement => {
    if (!(root instanceof HTMLElement)) return false;
    if (root.getAttribute('aria-hidden') === 'true' || root.closest('[aria-hidden="true"]') !== null) return false;
    const style = getComputedStyle(root);
    return style.display !== 'none' && style.visibility !== 'hidden';
  };

  // The layers: a blocking overlay, else a dialog outside the routes, else the newest route; toasts apart.
  const blocking = [...document.querySelectorAll('[role="status"]')].filter(
    (element) => isShown(element) && ['loading', 'progress'].includes(element.getAttribute('data-kind') ?? ''),
  );
  const looseDialogs = [...document.querySelectorAll('[role="dialog"]')].filter((element) => element.closest('[data-route]') === null && isShown(element));
  const routes = [...document.querySelectorAll('[data-route]')].filter(
    (element) => isShown(element) && !(element as HTMLElement).inert && element.parentElement?.closest('[data-route]') === null,
  );
  const toasts = [...document.querySelectorAll('[role="status"]')].filter((element) => isShown(element) && !blocking.includes(element));
  const top = blocking.at(-1) ?? looseDialogs.at(-1) ?? routes.at(-1) ?? document.body;
  const layers = [top, ...(top === blocking.at(-1) ? [] : toasts)].filter((layer): layer is Element => layer !== undefined);

  const opacityOf = (element: Element, root: Element): number => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
      if (node === root) break;
    }
    return opacity;
  };

  const asksToCut = (element: Element): boolean => {
    const style = getComputedStyle(element);
    // A plain height limit is no line limit: it may cut a line in half.
    return style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
  };

  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  const holdsText = (element: Element) => [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
  const paints = (element: Element): boolean => {
    if (element instanceof HTMLImageElement || element instanceof HTMLVideoElement || element instanceof HTMLCanvasElement) return true;
    const style = getComputedStyle(element);
    // A blurred bar leaves what scrolls under it unreadable, as an opaque one does.
    if (style.backgroundImage !== 'none' || (style.backdropFilter !== 'none' && style.backdropFilter !== '')) return true;
    const alpha = /rgba?\(([^)]*)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3];
    return style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0.9);
  };
  /** A bar or card painted over the text hides it: only what is seen is checked. */
  const covered = (owner: Element, rect: Rect): boolean => {
    const x = (rect.left + rect.right) / 2;
    const y = (rect.top + rect.bottom) / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    for (const element of document.elementsFromPoint(x, y)) {
      if (element === owner || owner.contains(element) || element.contains(owner)) return false;
      if (!holdsText(element) && paints(element)) return true;
    }
    return false;
  };

  const lines: Line[] = [];
  layers.forEach((layer, layerIndex) => {
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (text === '' || owner === null || owner.closest('svg, canvas, script, style, noscript') !== null) continue;
      if (owner.closest('[aria-hidden="true"]') !== null && !layer.contains(owner.closest('[aria-hidden="true"]'))) continue;
      const ownerStyle = getComputedStyle(owner);
      if (ownerStyle.visibility === 'hidden' || ownerStyle.color === 'rgba(0, 0, 0, 0)' || opacityOf(owner, layer) < 0.05) continue;
      // A toast belongs to its own layer, not to the page under it.
      if (layerIndex === 0 && toasts.some((toast) => toast !== layer && toast.contains(owner))) continue;
      // Word by word: a space that hangs past the end of a line shows nothing.
      const range = document.createRange();
      const rects: DOMRect[] = [];
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        rects.push(...range.getClientRects());
      }
      for (const rect of rects) {
        if (rect.width < 1 || rect.height < 1) continue;
        // Clip the line by every box that clips it, up to the layer.
        let visible: Rect = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        let cutBy: Element | undefined;
        let hidden = false;
        let cutAllowed = asksToCut(owner);
        for (let box: Element | null = owner; box !== null && !hidden; box = box.parentElement) {
          if (box !== owner && asksToCut(box)) cutAllowed = true;
          const style = getComputedStyle(box);
          const clipsX = style.overflowX !== 'visible';
          const clipsY = style.overflowY !== 'visible';
          if (clipsX || clipsY) {
            const edge = box.getBoundingClientRect();
            const clipped = {
              left: clipsX ? Math.max(visible.left, edge.left) : visible.left,
              right: clipsX ? Math.min(visible.right, edge.right) : visible.right,
              top: clipsY ? Math.max(visible.top, edge.top) : visible.top,
              bottom: clipsY ? Math.min(visible.bottom, edge.bottom) : visible.bottom,
            };
            // A sliver of a line below a clamp or a limit shows only the line's leading, not its letters.
            const sliver = (clipped.bottom - clipped.top) < (visible.bottom - visible.top) * verticalSlack;
            if (clipped.right - clipped.left < 1 || clipped.bottom - clipped.top < 1 || sliver) {
              hidden = true;
              break;
            }
            const cutX = clipped.left > visible.left + slackPx || clipped.right < visible.right - slackPx;
            const cutY = clipped.top > visible.top + (visible.bottom - visible.top) * verticalSlack || clipped.bottom < visible.bottom - (visible.bottom - visible.top) * verticalSlack;
            // A scroll container shows the rest when scrolled. An ellipsis or a
            // line clamp ends a line early, but shows no line cut in half.
            // A list box that the user drags (a wheel) scrolls as a scroll container does.
            const dragged = box.getAttribute('role') === 'listbox';
            const faultyX = cutX && !scrolls(style.overflowX) && !dragged && !cutAllowed;
            const faultyY = cutY && !scrolls(style.overflowY) && !dragged;
            if ((faultyX || faultyY) && cutBy === undefined) cutBy = box;
            visible = clipped;
          }
          if (box === layer) break;
        }
        // Out of the window: the page would scroll it in.
        visible = { left: Math.max(visible.left, 0), top: Math.max(visible.top, 0), right: Math.min(visible.right, innerWidth), bottom: Math.min(visible.bottom, innerHeight) };
        if (hidden || visible.right - visible.left < 1 || visible.bottom - visible.top < 1 || covered(owner, visible)) continue;
        const box = { text, x: Math.round(rect.left), y: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) };
        if (cutBy !== undefined) faults.push({ kind: 'cut', boxes: [box] });
        lines.push({ owner, text, rect: visible, layer: layerIndex });
      }
    }
  });

  for (let a = 0; a < lines.length; a++) {
    for (let b = a + 1; b < lines.length; b++) {
      const first = lines[a]!;
      const second = lines[b]!;
      if (first.layer !== second.layer || first.owner === second.owner) continue;
      // A text inside the other's element is part of the same run of text.
      if (first.owner.contains(second.owner) || second.owner.contains(first.owner)) {
        if (getComputedStyle(second.owner).display === 'inline' || getComputedStyle(first.owner).display === 'inline') continue;
      }
      const width = Math.min(first.rect.right, second.rect.right) - Math.max(first.rect.left, second.rect.left);
      const height = Math.min(first.rect.bottom, second.rect.bottom) - Math.max(first.rect.top, second.rect.top);
      const shorter = Math.min(first.rect.bottom - first.rect.top, second.rect.bottom - second.rect.top);
      if (width > slackPx && height > shorter * verticalSlack * 2 && height > slackPx) {
        const box = (line: Line) => ({ text: line.text, x: Math.round(line.rect.left), y: Math.round(line.rect.top), width: Math.round(line.rect.right - line.rect.left), height: Math.round(line.rect.bottom - line.rect.top) });
        faults.push({ kind: 'overlap', boxes: [box(first), box(second)] });
      }
    }
  }
  return faults;
}

/** The faults of the page's top layer, once its transitions have ended; none when the layout holds. */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity), undefined, { timeout: 2000 })
    .catch(() => {});
  return page.evaluate(findLayoutFaults);
}

function describe(fault: LayoutFault): string {
  const boxes = fault.boxes.map((box) => `"${box.text.slice(0, 60)}" at ${box.x},${box.y} ${box.width}×${box.height}`);
  return fault.kind === 'overlap' ? `overlap: ${boxes.join(' and ')}` : `cut: ${boxes[0]}`;
}

/** Throws with every fault found; `name` says which screen. */
export async function expectLayoutHolds(page: Page, name: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length === 0) return;
  const shown = faults.slice(0, 12).map(describe);
  if (faults.length > shown.length) shown.push(`... and ${faults.length - shown.length} more`);
  throw new Error(`The layout of "${name}" does not hold (${page.viewportSize()?.width ?? '?'} wide):\n  ${shown.join('\n  ')}`);
}
