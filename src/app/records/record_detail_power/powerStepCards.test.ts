/*
 * Checks how the raw list of a strength detail becomes step cards. Most cases go through cardsOf,
 * which reads the steps, looks up the cached actions and builds the cards, as the report does; the
 * reading of the list is also tested alone. The catalogue is not cached beforehand, so a test that
 * needs pictures or timed cards must call cacheCatalogue first. The kg setting is shared state and
 * is set back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { encodeJson, type JsonObject, type JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { tr } from '../../../common/i18n';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { llzStepList, powerStepCards, strengthActionMap } from './powerStepCards';

/**
 * The isWarmUp values lie on both sides of the limit of 99: 101 makes a strength card, 0 and 2
 * make timed ones. The order matters too, as free training takes the picture of the last action,
 * 115.
 */
const catalogue = [
  { actionLibraryId: 101, name: 'Chest Press', muscleParts: 1, isWarmUp: 101, picture: 'https://cdn.test/101.png' },
  { actionLibraryId: 114, name: 'Warm-up Pull', muscleParts: 0, isWarmUp: 0, picture: 'https://cdn.test/114.png' },
  { actionLibraryId: 115, name: 'Chest Stretch', muscleParts: 1, isWarmUp: 2, picture: 'https://cdn.test/115.png' },
];

/**
 * The defaults give 3 reps from the three Proc entries, a load of 20 and a time of 95 seconds.
 */
const step = (id: number, extra: JsonObject = {}): JsonObject => ({ ID: id, Md: 6, Ll: 20, Na: `step ${id}`, LC: 3, RC: 3, Ti: 95, Proc: [{ LC: 1 }, { LC: 2 }, { LC: 3 }], ...extra });

/**
 * A string is stored as it is, which lets a test cache a broken text; a list is encoded first.
 */
async function cacheCatalogue(list: JsonValue[] | string = catalogue): Promise<void> {
  await QMCacheUtil.setValue(CacheKey.actionList(31), typeof list === 'string' ? list : encodeJson(list));
}

/**
 * The actions are read from the cache at each call, so a catalogue must be stored before this
 * runs.
 */
const cardsOf = (list: JsonValue, isFreeStyle = false) => powerStepCards(llzStepList({ List: list }), strengthActionMap(), isFreeStyle);

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  AppModel.getMgr().isKG = true;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the steps of a strength detail', () => {
  it('drops rests, keeps the stored order and shows each kind of action its way', async () => {
    await cacheCatalogue();
    // Six entries give five cards, as step 0 is a rest. Names come from the step and not from the
    // catalogue, hence "step 114" and not "Warm-up Pull"; kind and picture come from the action.
    const cards = cardsOf([step(114), step(0), step(101), step(-1, { Md: 8 }), step(999), step(115, { Ti: 40 })]);
    expect(cards).toEqual([
      { kind: 'timed', picture: 'https://cdn.test/114.png', name: 'step 114', time: '01\'35"' },
      { kind: 'strength', picture: 'https://cdn.test/101.png', name: 'step 101', load: '20.0kg', reps: 3 },
      // Free training: the catalogue's own free action, a strength action with the last action's picture.
      { kind: 'strength', picture: 'https://cdn.test/115.png', name: 'step -1', load: '20.0kg', reps: 3 },
      // Not in the catalogue: the free action of an empty map, without a picture.
      { kind: 'strength', picture: '', name: 'step 999', load: '20.0kg', reps: 3 },
      { kind: 'timed', picture: 'https://cdn.test/115.png', name: 'step 115', time: '00\'40"' },
    ]);
  });

  it('without a cached catalogue every step shows as a strength step without a picture; a broken cache counts as none', async () => {
    // Action 114 would be timed with the catalogue. With an empty map it falls back to the free
    // action, which counts as strength.
    expect(cardsOf([step(114)])).toEqual([{ kind: 'strength', picture: '', name: 'step 114', load: '20.0kg', reps: 3 }]);
    await cacheCatalogue('[{"actionLibraryId": 1}, 7]');
    expect(cardsOf([step(101)])[0]).toMatchObject({ kind: 'strength', picture: '' });
  });

  it('a free-style workout shows the resistance mode names, whatever the actions were', async () => {
    await cacheCatalogue();
    // The free-style check comes before the action lookup, so the warm-up 114 becomes a mode card
    // as well. Mode 99 still gets a name, the same as power_mode_hengli.
    const cards = cardsOf([step(114, { Md: 8 }), step(101, { Md: 10 }), step(101, { Md: 12, Ll: 8 }), step(101, { Md: 13 }), step(101, { Md: 99 })], true);
    expect(cards.map((card) => card.kind)).toEqual(['mode', 'mode', 'mode', 'mode', 'mode']);
    expect(cards.map((card) => (card.kind === 'mode' ? card.modeName : ''))).toEqual(
      ['power_mode_lixin', 'power_mode_tanli', 'power_mode_gear_mode', 'power_mode_speed', 'power_mode_hengli'].map(tr),
    );
    expect(cards[2]).toMatchObject({ load: '8.0kg', reps: 3 });
  });

  // Loads are kept in kg and converted for display: 20 kg are about 44.09 lbs and read 44.1, 8 kg
  // are about 17.64 lbs and read 17.6.
  it.each([
    [20, true, '20.0kg'],
    [20, false, '44.1lbs'],
    // A gear is shown as a weight as well.
    [8, false, '17.6lbs'],
  ])('a load of %i shown with kg units %s reads %s', (load, isKG, shown) => {
    AppModel.getMgr().isKG = isKG;
    expect(cardsOf([step(-1, { Ll: load })])[0]).toMatchObject({ load: shown });
  });

  // Reading is strict: a wrong type makes the entry fail and is not converted, so the text '20' is
  // no load. The failure is caught per entry, which is why the neighbours survive.
  it.each<[string, JsonValue]>([
    ['a missing name', step(101, { Na: null })],
    ['a load as text', step(101, { Ll: '20' })],
    ['a fractional time', step(101, { Ti: 1.5 })],
    ['no rep list', step(101, { Proc: 'none' })],
    ['an entry that is no object', 'step'],
  ])('skips an entry with %s and shows the others', (_, bad) => {
    // The bad entry stands between two good ones, so the result shows that reading goes on after
    // it and keeps the order.
    expect(llzStepList({ List: [step(114), bad, step(101)] }).map((s) => s.actionId)).toEqual([114, 101]);
  });

  it.each<[string, JsonValue]>([
    ['a JSON text', encodeJson([step(101)])],
    ['a list', [step(101)]],
  ])('reads "List" given as %s', (_, list) => {
    expect(llzStepList({ List: list })).toHaveLength(1);
  });

  // A detail without a usable list gives an empty array and does not throw, so the report can
  // still show its figures.
  it.each<[string, JsonObject]>([
    ['no "List"', {}],
    ['a "List" that is no list', { List: { ID: 101 } }],
  ])('shows no steps for %s', (_, detail) => {
    expect(llzStepList(detail)).toEqual([]);
  });
});
