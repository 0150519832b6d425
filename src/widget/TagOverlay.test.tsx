// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMDto } from '../entity/QMDto';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppOverlay } from '../route/AppOverlay';
import { OverlayHost } from '../route/OverlayHost';
import { TagOverlay, installTagPanelStore } from './TagOverlay';

// The store start-up installs for panels whose caller names none.
const store = observable({ editRefreshCount: 0 });
// `showPanel` passes no `actModel`, so each panel falls back to this store; without the
// installation `show` would throw.
installTagPanelStore(() => store);

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(cleanup);

/**
 * The first argument becomes the row's `value`, which `showPanel` looks up in the `selected` set.
 */
const rows = [QMDto.sim(1, 'muscle_parts_thorax'), QMDto.sim(2, 'muscle_parts_shoulder'), QMDto.sim(3, 'muscle_parts_back')];

function showPanel(selected: Set<number>, handlers: { onConfirm?: () => void; onReset?: () => void; onTap?: (row: QMDto) => void } = {}) {
  render(<OverlayHost overlay={AppOverlay.instance} />);
  act(() =>
    TagOverlay.show(
      (row) => selected.has(row.value),
      handlers.onConfirm ?? (() => {}),
      rows,
      handlers.onReset ?? (() => {}),
      handlers.onTap ?? (() => {}),
    ),
  );
}

/**
 * Gives the chips' states in document order, which follows `rows`, as the strings "true" and
 * "false".
 */
function chipStates(): string[] {
  return [...document.querySelectorAll('[data-selected]')].map((chip) => (chip as HTMLElement).dataset.selected!);
}

describe('TagOverlay', () => {
  it('keeps one panel however often it is shown; cleanOverlay with none shown does nothing', () => {
    TagOverlay.cleanOverlay();
    showPanel(new Set());
    // `show` first removes the panel already up, so the overlay still holds one entry, not two.
    act(() => TagOverlay.show(() => false, () => {}, rows, () => {}, () => {}));
    expect(AppOverlay.instance.entries).toHaveLength(1);
    act(() => TagOverlay.cleanOverlay());
    act(() => TagOverlay.cleanOverlay());
    expect(AppOverlay.instance.entries).toHaveLength(0);
  });

  it('changes a chip look only after the store bumps its editing counter', () => {
    const selected = new Set([1]);
    // A plain `Set` is not observable, so adding to it redraws nothing by itself. The chips ask
    // `isSelected` again once `editRefreshCount` changes, which is why the third stays "false"
    // until the bump.
    const onTap = vi.fn((row: QMDto) => selected.add(row.value));
    showPanel(selected, { onTap });
    expect(chipStates()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByText('muscle_parts_back'));
    expect(onTap).toHaveBeenCalledWith(rows[2]);
    expect(chipStates()).toEqual(['true', 'false', 'false']);
    act(() => runInAction(() => store.editRefreshCount++));
    expect(chipStates()).toEqual(['true', 'false', 'true']);
    expect(AppOverlay.instance.entries).toHaveLength(1); // a chip tap leaves the panel open
  });

  it('confirm closes the panel and then reports; reset reports and stays; the dimmed area closes silently', () => {
    const calls: string[] = [];
    showPanel(new Set(), {
      // The entry count is read inside the callback, so "panels 0" proves that the panel was
      // already gone when `onConfirm` ran.
      onConfirm: () => calls.push(`confirm, panels ${AppOverlay.instance.entries.length}`),
      onReset: () => calls.push('reset'),
    });
    fireEvent.click(screen.getByText('reset'));
    expect(AppOverlay.instance.entries).toHaveLength(1);
    fireEvent.click(screen.getByText('confirm'));
    expect(calls).toEqual(['reset', 'confirm, panels 0']);
    showPanel(new Set(), { onConfirm: () => calls.push('again') });
    fireEvent.click(screen.getAllByTestId('tag-overlay-dim')[0]!);
    expect(AppOverlay.instance.entries).toHaveLength(0);
    // Still the two earlier reports: closing by the dimmed area did not call `onConfirm`, so
    // "again" was not added.
    expect(calls).toHaveLength(2);
  });

  it('sizes two chips to a line from the real screen width, and leaves the status bar and 83 free above', () => {
    // Size and insets must be set before the panel is shown, because `show` reads them once and
    // passes them on as fixed props.
    fakes.screen.screenSize = { width: 375, height: 812 };
    fakes.screen.insets = { top: 44, right: 0, bottom: 34, left: 0 };
    showPanel(new Set());
    const chip = document.querySelector('[data-selected]') as HTMLElement;
    // (375 - 55) / 2 = 160, in plain pixels without the design scale.
    expect(chip.style.width).toBe('160px');
    const band = document.querySelector('.qm-overlay-entry > div > div') as HTMLElement;
    // The 44 of the status bar is already in screen pixels and stays unscaled, while the 83 is a
    // design size and grows with `--qm-scale`.
    expect(band.style.height).toBe('calc(44px + calc(83px * var(--qm-scale, 1)))');
  });
});
