/*
 * Drives LLZTempListViewModel the way the filter tags do: an option row goes in through
 * clickTagBlock, the model stores it, and the selection flag and title of the three tags are read
 * back. The expected titles are English text, so the language is started before each test. Raw row
 * names are compared separately from shown names, because some rows carry keys and others ready
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMDto } from '../../../entity/QMDto';
import { LLZTempListViewModel, TagBlock } from './LLZTempListViewModel';

beforeEach(() => startInEnglish());

/** Selection and title of the device, level and duration tags. */
const tags = (vm: LLZTempListViewModel) => [0, 1, 2].map((block) => [vm.getSelectState(block), vm.getTagTitle(block)]);

describe('LLZTempListViewModel', () => {
  it('offers the duration and level rows in their order', () => {
    const vm = new LLZTempListViewModel();
    const rows = (list: QMDto[]) => list.map((row) => [row.name, row.value]);
    // The "all" row carries 0 here but -1 in the level list below, since 0 is already the value of
    // the indoor level.
    expect(rows(vm.durationList)).toEqual([['traintemp_level_all', 0], ['10 min', 10], ['20 min', 20], ['30 min', 30], ['40 min', 40]]);
    expect(rows(vm.levelList)).toEqual([['traintemp_level_all', -1], ['traintemp_level_indoor', 0], ['traintemp_level_middle', 1], ['traintemp_level_hight', 2]]);
    expect(vm.durationList.map(LLZTempListViewModel.optionTitle)).toEqual(['All', '10 min', '20 min', '30 min', '40 min']);
  });

  it('starts unselected, shows each choice in its tag, and after reset keeps device and duration but not the level', () => {
    const vm = new LLZTempListViewModel();
    // The counter begins at -1, so the three choices below bring it to 2.
    expect([vm.tagRefresh, tags(vm)]).toEqual([-1, [[false, 'Equipment'], [false, 'Level'], [false, 'Duration']]]);
    vm.clickTagBlock(TagBlock.device, QMDto.sim(6, 'device_walking'));
    // The "all" row sits at index 0, so index 3 holds level 2, whose title is "Advanced".
    vm.clickTagBlock(TagBlock.level, vm.levelList[3]!);
    vm.clickTagBlock(7, vm.durationList[2]!); // any other block is the duration
    expect([vm.tagRefresh, tags(vm)]).toEqual([2, [[true, 'Walking pad'], [true, 'Advanced'], [true, '20 min']]]);
    // A duration click stores the row's value and its name, so the tag can show "20 min" without
    // looking it up again.
    expect(vm.model.filterMinTime).toBe(20);
    vm.model.reset();
    expect(tags(vm)).toEqual([[true, 'Walking pad'], [false, 'Level'], [true, '20 min']]);
  });

  it('goes back to the untitled state through the "all" rows', () => {
    const vm = new LLZTempListViewModel();
    vm.clickTagBlock(TagBlock.level, vm.levelList[1]!);
    vm.clickTagBlock(TagBlock.duration, vm.durationList[4]!);
    vm.clickTagBlock(TagBlock.level, vm.levelList[0]!);
    vm.clickTagBlock(TagBlock.duration, vm.durationList[0]!);
    // The device block is left out because this test never chooses a device.
    expect(tags(vm).slice(1)).toEqual([[false, 'Level'], [false, 'Duration']]);
    expect(vm.model.filterLevel).toBe(LLZTempModel.LEVEL_all);
  });

  it.each([
    [QMDeviceType.vibration, 'Vibration plate'],
    [QMDeviceType.running, 'Folding treadmill'],
    [QMDeviceType.powerBoard, 'Strength station'],
    [QMDeviceType.powerAdvanced, 'VELMORA X'],
  ])('names the device tag of %s', (device, want) => {
    const vm = new LLZTempListViewModel();
    // Set straight on the model, so only the title getter is under test and no row is needed.
    vm.model.setFilterDevice(device);
    expect(vm.deviceTagTitle).toBe(want);
  });
});
