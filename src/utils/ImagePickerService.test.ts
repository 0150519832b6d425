/*
 * Drives the avatar picker over a fake platform that records its calls, checking both the path
 * returned and which steps ran. A scripted undefined plays the user backing out of a step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { ImagePickerService } from './ImagePickerService';
import { tr } from '../common/i18n';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // The service logs the cropped path, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ImagePickerService.pickAvatarImage', () => {
  it('crops the picked image under the crop title, its buttons named in the user\'s language, and gives the cropped path', async () => {
    const crop = vi.spyOn(fakes.picker, 'crop');
    expect(await ImagePickerService.pickAvatarImage('camera')).toBe('blob:cropped');
    expect(fakes.picker.calls).toEqual(['pick camera', `crop blob:picked ${tr('crop_img_title')}`]);
    expect(crop.mock.calls[0]![1]).toEqual({ title: tr('crop_img_title'), cancelLabel: tr('cancel'), doneLabel: tr('confirm') });
  });

  it.each([
    ['nothing picked', { picked: undefined }, ['pick gallery']],
    ['cropping cancelled', { cropped: undefined }, ['pick gallery', `crop blob:picked ${tr('crop_img_title')}`]],
  ])('%s gives the empty text', async (_, script, calls) => {
    // Overrides the fake's result for one step; with nothing picked, the crop must not be called
    // at all.
    Object.assign(fakes.picker, script);
    expect(await ImagePickerService.pickAvatarImage('gallery')).toBe('');
    expect(fakes.picker.calls).toEqual(calls);
  });
});
