// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { i18n } from '../../../common/i18n';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { DateLeftRightView } from './DateLeftRightView';
import { DateZoneView } from './DateZoneView';
import { PictureListView } from './PictureListView';
import { RecordCircle } from './RecordCircle';
import { RecordZone, SportRecordModel } from './SportRecordModel';

// The rings paint on a canvas; show what they were given instead.
vi.mock('../../../widget/chart/CirclePainters', () => ({
  ThreeCirclePainter: ({ values, size, width }: { values: number[]; size: number; width: number }) => (
    <i data-testid="rings" data-values={values.join(',')} data-size={`${size}/${width}`} />
  ),
}));

/**
 * The shipped English texts are read from disk once, when the module loads. Expectations such as
 * 'Day' or 'That is about 2 bowls of rice' therefore break when that file's wording changes.
 */
const english = readFileSync(join(__dirname, '../../../../public/assets/i18n/en_US.json'), 'utf8');

// The clock is fixed before a case builds its SportRecordModel, and the fake platform gets its
// locale and language file before i18n.init() runs. Keep that order when adding a step.
beforeEach(async () => {
  vi.useFakeTimers();
  // Date counts months from zero, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 7, 9, 30)); // Friday 7 March 2025
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  fakes.assets.files.set('assets/i18n/en_US.json', english);
  await QMCacheUtil.setup();
  await i18n.init();
});

// Unmounting matters because the queries go through the whole document: tabs or buttons left by
// one case would be found by getAllByRole in the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DateZoneView', () => {
  it('shows four tabs with the current one selected, and a tap sets the zone', () => {
    const model = new SportRecordModel();
    render(<DateZoneView model={model} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Day', 'true'],
      ['Week', 'false'],
      ['Month', 'false'],
      ['Year', 'false'],
    ]);
    expect(tabs[0]!.style.backgroundColor).toBe('#1c1c1e');
    // act() lets React finish the update that the tap causes, so the lines after it read the new
    // state.
    act(() => fireEvent.click(tabs[2]!));
    expect(model.selectZone).toBe(RecordZone.month);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
  });
});

describe('DateLeftRightView', () => {
  // A function, not a value, so that each call reads the label as it stands after the latest tap.
  const label = () => screen.getByTestId('date-stepper').textContent;

  // Weeks run from Sunday to Saturday: Friday 7 March 2025 lies in the week from the 2nd to the
  // 8th.
  it.each([
    [RecordZone.day, '2025.03.07'],
    [RecordZone.week, '03.02 ~ 03.08'],
    [RecordZone.month, '2025.03'],
    [RecordZone.year, '2025'],
  ])('labels zone %i as %s', (zone, want) => {
    const model = new SportRecordModel();
    model.selectZone = zone;
    render(<DateLeftRightView model={model} />);
    expect(label()).toBe(want);
  });

  it('labels a week across the new year and follows both arrows', () => {
    // 1 January 2026 is a Thursday, so its week starts on Sunday 28 December 2025 and ends on
    // Saturday 3 January.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 30));
    const model = new SportRecordModel();
    model.selectZone = RecordZone.week;
    render(<DateLeftRightView model={model} />);
    expect(label()).toBe('12.28 ~ 01.03');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Previous' })));
    expect(label()).toBe('12.21 ~ 12.27');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(label()).toBe('12.28 ~ 01.03');
    // The current week: the arrow still answers and the model reloads it unchanged.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    // One zone change and three arrow taps make the four. The last tap counts as a refresh
    // although the label stays the same.
    expect([label(), model.refreshCount]).toEqual(['12.28 ~ 01.03', 4]);
  });
});

describe('RecordCircle', () => {
  // Gives the indices of all pressed columns rather than the first one, so a second highlighted
  // day would fail the comparison too.
  const highlighted = () =>
    screen
      .getAllByRole('button')
      .map((column, index) => (column.getAttribute('aria-pressed') === 'true' ? index : -1))
      .filter((index) => index >= 0);

  it('highlights Sunday in the first column on a Sunday and the tapped day after a tap', () => {
    vi.setSystemTime(new Date(2025, 2, 2, 9, 30)); // a Sunday
    const model = new SportRecordModel();
    render(<RecordCircle model={model} />);
    expect(screen.getAllByRole('button').map((column) => column.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(highlighted()).toEqual([0]);
    // Column 3 is Wednesday, three days after Sunday 2 March, hence the 5th below.
    act(() => fireEvent.click(screen.getAllByRole('button')[3]!));
    expect(highlighted()).toEqual([3]);
    expect(model.selectDate.getDate()).toBe(5);
  });

  // Two triples for seven columns leave five columns of zeros. The 1.2 shows that a share above 1
  // reaches the painter uncut.
  it('gives each column its day triple, or zeros when the model has fewer', () => {
    const model = new SportRecordModel();
    model.circleData = [
      [0.5, 1.2, 0.25],
      [0, 0.5, 1],
    ];
    render(<RecordCircle model={model} />);
    const rings = screen.getAllByTestId('rings');
    expect(rings.map((ring) => ring.dataset['values'])).toEqual(['0.5,1.2,0.25', '0,0.5,1', '0,0,0', '0,0,0', '0,0,0', '0,0,0', '0,0,0']);
    expect(rings[0]!.dataset['size']).toBe('26/4');
  });
});

describe('PictureListView', () => {
  // Splits each row into its headline and the number in its sentence. The number is the sentence's
  // second child element, and the headline is the row's text up to where the sentence begins, so a
  // change of that markup has to be followed here.
  const rows = () =>
    screen.getAllByTestId('picture-row').map((row) => {
      const sentence = within(row).getByTestId('equivalence');
      const number = sentence.children[1]!.textContent;
      const headline = row.textContent!.slice(0, row.textContent!.indexOf(sentence.textContent!));
      return [headline, number];
    });

  // In the month rows 466 / 233 is 2 and 349 / 233 = 1.498 rounds down to 1, while the weight
  // keeps one decimal: 12500 kg gives 2.5 and 2000 kg gives 0.4. The year row is measured against
  // larger things: by the month's scale 1249 kcal would give 5, not 2.
  it.each([
    [false, 466, 12500, 1.3, ['2', '2.5', '3']],
    [false, 349, 2000, 0, ['1', '0.4', '0']],
    [false, 350, 250, 0.2, ['2', '0.1', '1']], // 350 / 233 = 1.502: rounded, not truncated
    [false, 0, 0, 0, ['0', '0.0', '0']],
    [true, 1249, 102000, 40150.034, ['2', '0.5', '2']],
  ])('year %s: %i kcal, %i kg, %f km give the equivalences %j', (isYear, kcal, weight, distance, want) => {
    render(<PictureListView isYear={isYear} kcal={kcal} weight={weight} distance={distance} />);
    expect(rows().map(([, number]) => number)).toEqual(want);
  });

  it('writes the sentence around its number and shows the month pictures', () => {
    const { container } = render(<PictureListView isYear={false} kcal={466} weight={0} distance={0} />);
    expect(screen.getAllByTestId('equivalence')[0]!.textContent).toBe('That is about 2 bowls of rice');
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/record/month_kcal.png',
      'assets/images/record/month_weight.png',
      'assets/images/record/month_distance.png',
    ]);
  });

  // 2000 kg are 4409.2 lbs and 1.3 km are 0.8 miles. Had the equivalence been taken from the
  // converted weight, 0.4 would have turned into 0.9.
  it('converts the headlines to lbs and miles but keeps the equivalences of kg and km', () => {
    render(<PictureListView isYear={false} kcal={466} weight={2000} distance={1.3} />);
    expect(rows()).toEqual([
      ['Calories466kcal', '2'],
      ['Volume2000.0kg', '0.4'],
      ['Distance1.3KM', '3'],
    ]);
    // The unit changes while the view is mounted and nothing renders it again by hand, so the case
    // also proves that the view follows the setting.
    act(() => AppModel.getMgr().setLLZIsKG(false));
    expect(rows()).toEqual([
      ['Calories466kcal', '2'],
      ['Volume4409.2lbs', '0.4'],
      ['Distance0.8Mi', '3'],
    ]);
  });
});
