// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragSortList } from './DragSortSheetView';

/**
 * Serves both as the mocked row height and as the unit for pointer positions, so the two must stay
 * equal.
 */
const rowPx = 50;

// The list takes its drag pitch from offsetHeight. With a height of 0 every row would drop back
// where it started and no move would be reported.
beforeEach(() => {
  // happy-dom lays nothing out: every row is 50 px high with no gap.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowPx);
  // Picking up a row asks for and then takes the pointer capture, so both methods must exist.
  Object.assign(HTMLElement.prototype, { setPointerCapture: vi.fn(), hasPointerCapture: () => false });
});
afterEach(() => {
  // Unmounts before the real timers return, because the list clears its long-press timer on
  // unmount.
  cleanup();
  vi.useRealTimers();
});

/**
 * The row button changes the caller's array in place, so its effect shows only if the list reads
 * that array again. The default onReorder moves nothing.
 */
function mount(list: string[], onReorder = vi.fn()) {
  render(
    <DragSortList
      list={list}
      rowGap={0}
      rowKey={(item, index) => `${index}-${item}`}
      onReorder={onReorder}
      buildRow={(item, index, after) => (
        <button type="button" onClick={() => after(() => list.splice(index, 0, `${item}'`))}>
          {item}
        </button>
      )}
    />,
  );
  return onReorder;
}

const rows = () => screen.getAllByTestId('drag-sort-row');
const pointer = (pointerType: string, clientY: number) => ({ pointerId: 1, isPrimary: true, pointerType, clientY });

/**
 * Starts in the middle of the row. Touch callers must switch on fake timers first, or the long
 * press cannot be advanced.
 */
function drag(row: number, pointerType: string, dy: number): void {
  const target = rows()[row]!;
  const y = row * rowPx + 25;
  fireEvent.pointerDown(target, pointer(pointerType, y));
  if (pointerType !== 'mouse') act(() => void vi.advanceTimersByTime(500));
  // Two moves are needed: with a mouse the first only picks the row up, and the second records the
  // full distance. Half of dy must therefore exceed the 6 px slop.
  for (const part of [0.5, 1]) fireEvent.pointerMove(target, pointer(pointerType, y + dy * part));
  fireEvent.pointerUp(target, pointer(pointerType, y + dy));
}

describe('the drag-to-sort list', () => {
  // For 110 px, 110 / 50 rounds to 2, and a move down adds one, giving 3. For 20 px, 0.4 rounds to
  // 0, so nothing is reported.
  it.each([
    ['the first row to the end', 0, 110, [0, 3]],
    ['the last row to the top', 2, -120, [2, 0]],
    ['the first row one place down', 0, 40, [0, 2]],
    ['a row dragged less than half a row', 1, 20, undefined],
  ])('with a mouse, moving %s reports the new place counted before removal', (_, row, dy, report) => {
    const onReorder = mount(['A', 'B', 'C']);
    drag(row, 'mouse', dy);
    if (report === undefined) expect(onReorder).not.toHaveBeenCalled();
    else expect(onReorder).toHaveBeenCalledWith(...report);
  });

  it('with a finger, picks a row up only after a long press; an earlier move is a scroll', () => {
    vi.useFakeTimers();
    const onReorder = mount(['A', 'B', 'C']);
    const first = rows()[0]!;
    fireEvent.pointerDown(first, pointer('touch', 25));
    // 35 px is past the slop before the long press, which cancels the pending pick-up; the wait
    // and moves after it find no drag.
    fireEvent.pointerMove(first, pointer('touch', 60));
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerMove(first, pointer('touch', 135));
    fireEvent.pointerUp(first, pointer('touch', 135));
    expect(onReorder).not.toHaveBeenCalled();

    // The same list takes a new drag, so the cancelled one left nothing behind.
    drag(0, 'touch', 110);
    expect(onReorder).toHaveBeenCalledWith(0, 3);
  });

  it('shows the held row lifted and makes room for it, and redraws from the shared list after a row operation', () => {
    const list = ['A', 'B', 'C'];
    mount(list);
    const first = rows()[0]!;
    fireEvent.pointerDown(first, pointer('mouse', 25));
    fireEvent.pointerMove(first, pointer('mouse', 40));
    // 60 px from the start is 1.2 rows, so the place is 1: B moves up one row and C stays.
    fireEvent.pointerMove(first, pointer('mouse', 85));
    expect(first.dataset['dragging']).toBe('1');
    expect(first.style.boxShadow).not.toBe('');
    expect([rows()[1]!.style.transform, rows()[2]!.style.transform]).toEqual([`translateY(-${rowPx}px)`, '']);
    // A cancel drops the drag without reporting a move, and all shifts go.
    fireEvent.pointerCancel(first, pointer('mouse', 85));
    expect(rows().map((row) => row.style.transform)).toEqual(['', '', '']);

    // Inserts B' before B in the shared array; the redraw that follows the operation makes it
    // visible.
    fireEvent.click(screen.getByText('B'));
    expect(rows().map((row) => row.textContent)).toEqual(['A', "B'", 'B', 'C']);
  });
});
