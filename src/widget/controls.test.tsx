// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QMDto } from '../entity/QMDto';
import { QMButton } from './QMButton';
import { QMCheckBox } from './QMCheckBox';
import { QMPopupMenu } from './QMPopupMenu';
import { QMSelectTag } from './QMSelectTag';
import { QMSwitchBtn } from './QMSwitchBtn';
import { slideValueAt, QMSlideView } from './QMSlideView';

// Unmounts what each test rendered; otherwise single-match queries such as `getByRole('button')`
// would also find the earlier tests' elements.
afterEach(cleanup);

describe('QMButton', () => {
  it('of natural width stands centred in a full-width row with its padding', () => {
    const onTap = vi.fn();
    const { container } = render(<QMButton text="ok" padding={{ left: 30, right: 30 }} onTap={onTap} />);
    // In this form the outermost element is the row and the button lies inside it.
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.justifyContent).toBe('center');
    const button = screen.getByRole('button');
    expect(button.style.paddingLeft).toContain('30px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Both forms drop the surrounding row and the caller's padding: 40 is passed on the left, yet 15
  // is expected.
  it.each([
    [{ width: 9999 }, '9999px', ''],
    [{ onlyBtn: true }, '', ''],
  ])('%o stands alone with 15 left and right of the label', (props, width, minWidth) => {
    const { container } = render(<QMButton text="ok" padding={{ left: 40 }} {...props} />);
    const button = container.firstElementChild as HTMLElement;
    expect(button.tagName).toBe('BUTTON');
    expect(button.style.paddingLeft).toContain('15px');
    expect(button.style.width.includes(width)).toBe(true);
    expect(button.style.minWidth.includes(minWidth)).toBe(true);
    // A width of 9999 exceeds its parent, so the 100% maximum is what makes it mean full width.
    if (width !== '') expect(button.style.maxWidth).toBe('100%');
  });

  // Both widths are passed to show which one wins: 80 becomes the minimum, and 200 must leave no
  // trace in the style.
  it('with minWidth ignores width and keeps its natural width of at least minWidth, centred', () => {
    const { container } = render(<QMButton text="ok" minWidth={80} width={200} />);
    const button = screen.getByRole('button');
    expect((container.firstElementChild as HTMLElement).tagName).toBe('DIV');
    expect(button.style.minWidth).toContain('80px');
    expect(button.style.width).toBe('');
  });
});

describe('QMSwitchBtn', () => {
  // The switch is controlled: a click only reports the opposite of `value`, and the knob moves
  // once the owner passes the new one.
  it('reports the negation and keeps showing its value until the owner rebuilds it', () => {
    const onChange = vi.fn();
    const { rerender } = render(<QMSwitchBtn labelKey="traintemp_back_music" value onChange={onChange} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The knob is pinned by `right` when on and by `left` when off, so a non-empty side tells the
    // state.
    expect(screen.getByTestId('switch-knob').style.right).not.toBe('');
    rerender(<QMSwitchBtn labelKey="traintemp_back_music" value={false} onChange={onChange} />);
    expect(screen.getByTestId('switch-knob').style.left).not.toBe('');
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });
});

describe('QMCheckBox', () => {
  it('flips its observable before onChange runs, and follows it', () => {
    const value = observable.box(false);
    const seen: boolean[] = [];
    // Records the argument and the box's content at the moment of the call. Had the box flipped
    // only afterwards, the result would be [true, false].
    render(<QMCheckBox value={value} boxWidth={30} boxHeight={40} onChange={(next) => seen.push(next, value.get())} />);
    // A function, so that the picture is looked up again after the click.
    const img = () => screen.getByRole('checkbox').querySelector('img')!.getAttribute('src');
    expect(img()).toBe('assets/images/a_common/action_chose.png');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(seen).toEqual([true, true]);
    expect(img()).toBe('assets/images/a_common/action_chose-sel.png');
  });
});

describe('QMSelectTag', () => {
  it('with index 1 shows the right-hand picture and the second title in black; a tap reports the segment', () => {
    const index = observable.box(1);
    const onTap = vi.fn();
    const { container } = render(<QMSelectTag titles={['login_email', 'login_phone']} index={index} onTap={onTap} />);
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.dataset.background).toBe('assets/images/set_img/bar_right.png');
    const [first, second] = screen.getAllByRole('button');
    expect(second!.querySelector('span')!.style.color).toBe('#000000');
    expect(first!.querySelector('span')!.style.color).toBe('rgba(255, 255, 255, 0.6)');
    fireEvent.click(second!);
    expect(onTap).toHaveBeenCalledWith(1);
    // No rerender is called here: the component must follow the observable by itself.
    // `runInAction` makes the change a MobX action, and `act` flushes the React update before the
    // next check.
    act(() => runInAction(() => index.set(0)));
    expect(strip.dataset.background).toBe('assets/images/set_img/bar_left.png');
  });
});

describe('QMSlideView', () => {
  // The position is held to the track, mapped linearly from `minNum` to `max`, then raised to at
  // least `minValue`. So 50 of 100 over 0 to 16 gives 8, 130 is held to 16, and -10 over 1 to 10
  // gives 1.
  it.each([
    [0, 0, 100, 0, 16, 1, 1], // dragged to 0 with minValue 1 reads 1
    [50, 0, 100, 0, 16, 1, 8],
    [130, 0, 100, 0, 16, 1, 16],
    [-10, 0, 100, 1, 10, 1, 1],
  ])('x %s on a track %s..%s from %s to %s (minValue %s) is %s', (x, left, right, minNum, max, minValue, want) => {
    expect(slideValueAt(x, left, right, minNum, max, minValue)).toBe(want);
  });

  it('keeps the dragged value until it is rebuilt with a new value', () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    // Shared by all three renders, so `value` is the only prop that differs between them.
    const props = { activeColor: 0xffff2800, max: 16, onChanged, onChangeEnd, height: 40, minValue: 1, minNum: 0 };
    const { rerender } = render(<QMSlideView labelKey="a_volume" value={5} {...props} />);
    const slider = screen.getByRole('slider');
    // happy-dom lays nothing out: the track is 0 wide, so every point reads as its left end.
    fireEvent.pointerDown(slider, { isPrimary: true, pointerId: 1, clientX: 0 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 0 });
    // The left end reads as `minNum` 0, which is raised to `minValue` 1.
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(onChangeEnd).toHaveBeenCalledWith(1);
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
    // The same 5 as before counts as no new value, so the dragged 1 stays; an owner that rebuilds
    // for other reasons does not undo a drag.
    rerender(<QMSlideView labelKey="a_volume" value={5} {...props} />);
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
    // A value that differs from the last one passed in replaces the dragged one.
    rerender(<QMSlideView labelKey="a_volume" value={9} {...props} />);
    expect(slider.getAttribute('aria-valuenow')).toBe('9');
  });
});

describe('QMPopupMenu.showPopShare', () => {
  it('lists the rows, red for a key with "delete", and reports the chosen row after closing', () => {
    const rows = [QMDto.sim(0, 'traintemp_edit'), QMDto.sim(444, 'a_delete')];
    const onSelect = vi.fn();
    // `showPopShare` is called as a plain function that returns an element, hence the fragment
    // around it. The menu itself opens only on a tap.
    render(<>{QMPopupMenu.showPopShare(rows, onSelect, { iconWhite: true })}</>);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('assets/images/a_common/more_white.png');
    fireEvent.click(document.querySelector('[data-qm-tap]')!);
    const items = screen.getAllByRole('menuitem');
    // Comparing the whole list checks the number and order of rows as well as their colours; the
    // second key contains "delete" and takes the red that `KitColor.primaryText` also holds.
    expect(items.map((item) => item.querySelector('span')!.getAttribute('style'))).toEqual([
      expect.stringContaining('#333333'),
      expect.stringContaining('#bf0019'),
    ]);
    fireEvent.click(items[1]!);
    expect(screen.queryByRole('menu')).toBeNull();
    // The report carries the row's own dto, not its index or key.
    expect(onSelect).toHaveBeenCalledWith(rows[1]);
  });

  // The first tap opens the menu, the second lands on the barrier around it. That must close the
  // menu just as a choice does, but leave `onSelect` uncalled.
  it('closes without a report on a tap outside', () => {
    const onSelect = vi.fn();
    render(<>{QMPopupMenu.showPopShare([QMDto.sim(0, 'a')], onSelect)}</>);
    fireEvent.click(document.querySelector('[data-qm-tap]')!);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
