// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../test/englishApp';
import { AppModel } from '../common/AppModel';
import type { JsonObject } from '../common/Json';
import { TrainTempDto } from '../entity/TrainTempDto';
import { CourseItemView } from './CourseItemView';
import { CustomEmptyView } from './CustomEmptyView';

// The tests compare English labels such as "Intermediate" and "Delete".
beforeEach(() => startInEnglish());
// A card left over from an earlier test would make getByTestId find two and throw.
afterEach(() => cleanup());

/**
 * The two image addresses differ so that a test can tell which one the card chose.
 */
const strength = { trainingTempletId: 12, name: 'Upper Body Power', level: 1, trainingTime: 30, deviceType: 31, capacity: 988, groupNum: 5, picture: 'https://cdn.example.com/cover.png', detailsImg: 'https://cdn.example.com/detail.png' };
/**
 * Keeps the capacity of 988, so its minutes chip shows that the device decides, not a lack of
 * volume.
 */
const walking = { ...strength, trainingTempletId: 73, name: 'Brisk Walk Intervals', deviceType: 6, trainingTime: 30 };

/**
 * Builds the template through fromJson and reads the chip texts once, right after the first
 * render; later changes do not show in `chips`.
 */
function card(json: JsonObject, isCustom: boolean, onDelete?: () => void) {
  const onTap = vi.fn();
  const temp = TrainTempDto.fromJson(json);
  render(<CourseItemView isCustom={isCustom} temp={temp} onTap={onTap} onDelete={onDelete} />);
  const view = screen.getByTestId('course-item');
  return { temp, onTap, view, chips: screen.getAllByTestId('course-chip').map((chip) => chip.textContent) };
}

/**
 * Leaves out the icons by keeping only https sources. An img without a src would throw here.
 */
const pictureSources = (view: HTMLElement) => [...view.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src!.startsWith('https'));

describe('CourseItemView', () => {
  // Texts of 4 and 0 characters are below the minimum of 5 and give way to the header image.
  it.each([
    ['abcd', 'https://cdn.example.com/detail.png'],
    ['', 'https://cdn.example.com/detail.png'],
    ['https://cdn.example.com/cover.png', 'https://cdn.example.com/cover.png'],
  ])('with the picture %j shows %s', (picture, want) => {
    const { view } = card({ ...strength, picture }, false);
    expect(pictureSources(view)).toEqual([want]);
  });

  // The length test is strict: 5 is not below 5, so "x.png" is used. It is no https source, hence
  // the empty list; a fallback would have left detail.png in it.
  it('takes a 5-character picture text as the picture, not the header image', () => {
    const { view } = card({ ...strength, picture: 'x.png' }, false);
    expect(pictureSources(view)).toEqual([]);
  });

  // A custom card drops the level chip and shows its group count instead.
  it.each([
    ['a course card of the strength station', strength, false, ['988kg', 'Intermediate'], false],
    ['a course card of the walking pad', walking, false, ['30min', 'Intermediate'], false],
    ['a custom card of the strength station', strength, true, ['988kg'], true],
  ])('%s shows the chips %j', (_, json, isCustom, chips, groupCount) => {
    const shown = card(json, isCustom);
    expect(shown.chips).toEqual(chips);
    // The count and its unit are separate elements, and textContent joins them without a space.
    expect(shown.view.textContent!.includes('5moves')).toBe(groupCount);
  });

  it('shows the volume in pounds for a user of lbs', () => {
    // Has to come before the render, which is when the chip text is worked out.
    AppModel.getMgr().setLLZIsKG(false);
    // 988 kg is about 2178.2 lb, shown without decimals.
    expect(card(strength, false).chips[0]).toBe('2178lbs');
  });

  // If the name were parsed as HTML, its tags would be missing from textContent.
  it('taps through with the template; the name is shown as text, never looked up or parsed', () => {
    const { temp, onTap, view } = card({ ...strength, name: '<b>traintemp_level</b>' }, false);
    expect(view.textContent).toContain('<b>traintemp_level</b>');
    fireEvent.click(view);
    expect(onTap).toHaveBeenCalledWith(temp);
  });

  // The menu needs both conditions, so each row here fails just one of them.
  it.each([
    ['a custom card without onDelete', true, false],
    ['a course card with onDelete', false, true],
  ])('%s has no "more" menu', (_, isCustom, withDelete) => {
    card(strength, isCustom, withDelete ? vi.fn() : undefined);
    expect(screen.queryByTestId('course-item-more')).toBeNull();
  });

  it('a custom card with onDelete offers "Delete" in its menu without opening the card', () => {
    const onDelete = vi.fn();
    const { temp, onTap } = card({ ...strength, custom: true }, true, onDelete);
    // The click goes to the trigger inside the wrapper; act lets the menu render before its rows
    // are looked up.
    act(() => fireEvent.click(screen.getByTestId('course-item-more').querySelector('[aria-haspopup]')!));
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Delete']);
    act(() => fireEvent.click(rows[0]!));
    expect(onDelete).toHaveBeenCalledWith(temp);
    // The wrapper stops the click from bubbling; without that, opening the menu would tap the card
    // too.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CustomEmptyView', () => {
  it.each([false, true])('with the add button %s calls back once for a tap on the view', (showAddButton) => {
    const onAddTap = vi.fn();
    render(<CustomEmptyView showAddButton={showAddButton} onAddTap={onAddTap} />);
    // Uses the query form because getAllByRole throws when there is no button.
    expect(screen.queryAllByRole('button').length).toBe(showAddButton ? 1 : 0);
    fireEvent.click(screen.getByText('No templates yet'));
    expect(onAddTap).toHaveBeenCalledTimes(1);
  });

  // Button and view share one callback, so a click that bubbled past the button's wrapper would
  // count twice.
  it('calls back once for a tap on the add button', () => {
    const onAddTap = vi.fn();
    render(<CustomEmptyView showAddButton onAddTap={onAddTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Create a template' }));
    expect(onAddTap).toHaveBeenCalledTimes(1);
  });
});
