import { describe, expect, it, vi } from 'vitest';
import { customCovers } from '../../../../test/server/fixtures';
import { TrainTempApi } from '../../../api/TrainTempApi';
import type { JsonObject, JsonValue } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { ActionType } from '../../../enum/ActionType';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { TempEditModel } from './TempEditModel';
import { useStandIn } from '../../../../test/server/useStandIn';

const coverPath = '/api/qm/newTraining/v3/custom/cover/list';
const savePath = '/api/qm/newTraining/v3/save';

const standIn = useStandIn({ signIn: true });

/**
 * Seeding works only while at least one list is empty. With both filled, getCoverList returns
 * early and never uses the mocked reply.
 */
async function fillCovers(power: string[], run: string[]): Promise<void> {
  // The spy answers in place of the API method, so seeding adds nothing to the request count
  // checked later.
  const api = vi.spyOn(TrainTempApi.prototype, 'getCustomCovers').mockResolvedValueOnce(new QMHttpResponse(200, '', { POWER: power, RUNNER: run }));
  await TempEditModel.getCoverList();
  api.mockRestore();
}

describe('getCoverList', () => {
  it.each([
    ['both filled', ['p'], ['r'], 0],
    ['only the walking list empty', ['p'], [], 1],
    ['both empty', [], [], 1],
  ])('%s: asks the server %i times, and a reply replaces both lists', async (_, power, run, asks) => {
    // The case with both lists empty seeds nothing, so it relies on the lists starting empty and
    // not holding covers from the case before.
    if (power.length + run.length > 0) await fillCovers(power, run);
    const answer = await TempEditModel.getCoverList();
    expect(standIn.server.requestsTo(coverPath)).toHaveLength(asks);
    // One empty list is enough to ask again, and the reply then replaces the filled list too: the
    // seeded 'p' gives way to the server's covers.
    const want = asks === 0 ? [power, run] : [customCovers.POWER, customCovers.RUNNER];
    expect([TempEditModel.coverPowerList, TempEditModel.coverRunList]).toEqual(want);
    // Checks identity: the caller gets the very array the getter returns, not a copy.
    expect(answer).toBe(TempEditModel.coverPowerList);
  });

  // Each fault is a function, so it can be set up after the lists are seeded; set earlier, it
  // could hit the seeding itself.
  it.each([
    ['a refused reply', () => standIn.server.fail(coverPath, 'http500')],
    ['data that is no object', () => void vi.spyOn(TrainTempApi.prototype, 'getCustomCovers').mockResolvedValue(new QMHttpResponse(200, '', ['a', 'b']))],
  ])('%s leaves the lists as they were', async (_, fault) => {
    // The walking list stays empty on purpose. With both filled, the model would not ask and the
    // fault would go untested.
    await fillCovers(['kept'], []);
    fault();
    expect(await TempEditModel.getCoverList()).toEqual(['kept']);
    expect(TempEditModel.coverRunList).toEqual([]);
  });
});

describe('the editing state', () => {
  it('changeCover sets the picture and bumps the counter; setIsEdit reads leniently', () => {
    const model = new TempEditModel();
    model.changeCover('https://covers.example.com/2.png');
    expect([model.temp.picture, model.coverRefresh]).toEqual(['https://covers.example.com/2.png', 1]);
    // One model reads all seven values in turn, so each must overwrite the last. The text 'false'
    // has to read as false although a non-empty string is truthy in JavaScript.
    const read = ([1, '1', true, 'false', 0, null, ''] as JsonValue[]).map((value) => {
      model.setIsEdit(value);
      return model.isEdit;
    });
    expect(read).toEqual([true, true, true, false, false, false, false]);
  });

  // The load depends on the type being above 100: 101 gets 12 reps at 10 kg, while 0, 2 and 55 get
  // zeros. The value 55 also shows that an unlisted type ends up as ActionType.none.
  it.each([
    ['a strength move', 101, ActionType.liLiang, 12, 10],
    ['a warm-up', 0, ActionType.reShen, 0, 0],
    ['a stretch', 2, ActionType.laShen, 0, 0],
    ['an unknown type', 55, ActionType.none, 0, 0],
  ])('makes %s into a 20 s constant-force step', (_, type, kind, reps, kg) => {
    const model = new TempEditModel();
    // The template goes in before the step is made, because the step copies its id, 57, at
    // creation.
    model.temp = TrainTempDto.fromJson({ trainingTempletId: 57 });
    const action = ActionDto.fromJson({ actionLibraryId: 109, name: 'Squat', isWarmUp: type, muscleParts: 5, picture: 'https://img.example.com/109.png', filePath: 'https://media.example.com/109.mp4' });
    const step = model.createTempAction_LLZ(action);
    expect(step.toJson()).toMatchObject({
      actionLibraryId: 109, teamName: 'Squat', actionLibraryName: 'Squat', trainingTempletId: 57, muscleParts: 5,
      pictureUrl: 'https://img.example.com/109.png', alFilePath: 'https://media.example.com/109.mp4', mode: 6, duration: 20, order: 0,
    });
    // Read from the fields, since the written form does not carry the rest or, for a new step, the
    // step id.
    expect([step.isWarmUp, step.number, step.weight, step.weight2, step.restDuration, step.trainingTempletStepId]).toEqual([kind, reps, kg, 0, 0, 0]);
  });
});

describe('saveTempEditing_LLZ', () => {
  // With the defaults, one move counts 20 + 2 × 12 = 44 seconds.
  const move = (id: number, kg: number, reps = 12, seconds = 20): TempActionDto =>
    TempActionDto.fromJson({ actionLibraryId: id, teamName: `Move ${id}`, isWarmUp: 101, weight: kg, number: reps, duration: seconds });

  // Returns every answer the callback heard, so a second call would show up, and the last body
  // sent, or an empty object when no request went out.
  async function save(temp: TrainTempDto, steps: TempActionDto[]): Promise<[boolean[], JsonObject]> {
    const model = new TempEditModel();
    model.temp = temp;
    model.steps = steps;
    const answers: boolean[] = [];
    await model.saveTempEditing_LLZ(temp, (saved) => answers.push(saved));
    const sent = standIn.server.requestsTo(savePath).at(-1);
    return [answers, sent === undefined ? {} : (JSON.parse(sent.body) as JsonObject)];
  }

  it('sends the totals of the steps, the steps themselves, and no id for a new template', async () => {
    // The level 0 and the id -1 are there to be replaced: saving sets the level to 2 and turns a
    // negative customID into 0.
    const temp = TrainTempDto.fromJson({ name: 'My Pull Day', customID: -1, deviceType: 31, picture: 'https://covers.example.com/1.png', level: 0 });
    const steps = [move(101, 10), TempActionDto.getRestAct(30), move(105, 12.5)];
    const [answers, body] = await save(temp, steps);
    expect(answers).toEqual([true]);
    // Time is 44 + 30 + 44 = 118 seconds, rounded up to 2 minutes. Volume is 10 × 12 + 12.5 × 12 =
    // 270. The rest counts as one of the three steps and adds time but no volume.
    expect(body).toMatchObject({ name: 'My Pull Day', groupNum: 3, level: 2, trainingTime: 2, capacity: 270, customID: 0, muscleParts2: '[]', deviceType: 31 });
    expect(body).not.toHaveProperty('trainingTempletId');
    expect((body['ttList'] as JsonObject[]).map((step) => step['actionLibraryId'])).toEqual([101, 0, 105]);
    // Object.keys keeps insertion order, so this fixes the order of the written fields as well as
    // their names.
    expect(Object.keys((body['ttList'] as JsonObject[])[0]!)).toEqual([
      'mode', 'trainingTempletId', 'actionLibraryId', 'duration', 'order', 'number', 'muscleParts', 'isWarmUp', 'speed', 'slope', 'resistance',
      'distance', 'spm', 'rpm', 'weight', 'weight2', 'actionLibraryName', 'teamName', 'alFilePath', 'pictureUrl', 'fullScreen',
    ]);
    // The template ends up holding the editor's own array, so a later change to the steps shows in
    // both.
    expect(temp.ttList).toBe(steps);
  });

  it.each([
    // 72 + 2 × 12 + 24 = 120 exactly: two minutes, not three.
    ['S = 120 gives two minutes', [move(1, 10, 12, 72), move(2, 0, 0, 24)], 2],
    ['S = 121 gives three', [move(1, 10, 12, 73), move(2, 0, 0, 24)], 3],
  ])('%s', async (_, steps, minutes) => {
    const temp = TrainTempDto.fromJson({ name: 'Timing', customID: 0 });
    // The answer is not needed here, as the minutes are written onto the template itself.
    await save(temp, steps);
    expect(temp.trainingTime).toBe(minutes);
  });

  it('stamps the template id on an existing template and its steps, and bumps the custom counter after the callback', async () => {
    const repository = LLZTempModel.getMgr();
    const before = repository.customRefresh;
    const temp = TrainTempDto.fromJson({ name: 'Existing', trainingTempletId: 57, customID: 57 });
    const model = new TempEditModel();
    model.steps = [move(101, 10), move(105, 10)];
    // A value the counter would not hold, so a callback that never ran cannot pass.
    let seenInCallback = -99;
    await model.saveTempEditing_LLZ(temp, () => (seenInCallback = repository.customRefresh));
    const body = JSON.parse(standIn.server.requestsTo(savePath)[0]!.body) as JsonObject;
    expect(body['trainingTempletId']).toBe(57);
    // The steps were made without a template id; the save copies 57 from the template onto each.
    expect((body['ttList'] as JsonObject[]).map((step) => step['trainingTempletId'])).toEqual([57, 57]);
    // The callback still sees the old count, because the bump comes after it.
    expect([seenInCallback, repository.customRefresh]).toEqual([before, before + 1]);
  });

  it('a refused save answers false, shows nothing and keeps the derived fields', async () => {
    const toast = vi.spyOn(QMToast, 'showToast');
    standIn.server.fail(savePath, 'http500');
    const before = LLZTempModel.getMgr().customRefresh;
    const temp = TrainTempDto.fromJson({ name: 'Offline', customID: -1 });
    const [answers] = await save(temp, [move(1, 10), move(2, 10)]);
    expect(answers).toEqual([false]);
    expect(toast).not.toHaveBeenCalled();
    // The totals are written before the request and not rolled back on failure: 2 steps, 2 × 10 ×
    // 12 = 240, and customID moved from -1 to 0. Only the counter stays put, since its bump
    // follows a successful reply.
    expect([temp.customID, temp.groupNum, temp.capacity, LLZTempModel.getMgr().customRefresh]).toEqual([0, 2, 240, before]);
  });
});
