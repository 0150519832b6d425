// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import type { JsonObject } from '../../../common/Json';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import type { Navigator } from '../../../route/Navigator';
import { VlDetailCtrl } from './VlDetailCtrl';

beforeEach(async () => {
  // The expectations below compare English texts, so the language has to be set before a page
  // mounts.
  await startInEnglish();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounts the page, so the next test's queries by test id find its own elements alone.
afterEach(() => cleanup());

/** A loaded lesson, so the page asks the server nothing. */
async function open(fields: JsonObject): Promise<VlDetailCtrl> {
  const lesson = VideoLessonDto.fromJson({ id: 22, name: 'Interval Walk 30', duration: 1770, level: 2, detailImg: 'https://cdn.example.com/d.png', ...fields });
  // The detail fields are filled separately from the constructor fields; both texts default to
  // empty, which hides their sections.
  lesson.resetDetail({ duration: 1770, kcal: 150, reqParts: fields['reqParts'] ?? '', overview: fields['overview'] ?? '', stepList: [{ name: 'Warm-up', startTime: 0, duration: 60 }] });
  const navigator: Navigator = await mountAppRoutes('/vlDetailCtrl', { arguments: lesson });
  // An empty act lets pending promises and effects finish, so the page has settled before it is
  // inspected.
  await act(async () => {});
  return navigator.controllers.find(VlDetailCtrl, navigator.current);
}

const tags = () => screen.getAllByTestId('detail-tag').map((tag) => tag.textContent);

describe('the video lesson page', () => {
  it('shows minutes rounded, kcal and level, the walking pad before the accessories, and the overview as plain text', async () => {
    await open({ reqParts: '7,9', overview: '<b>Brisk</b> and easy minutes.' });
    // 1770 seconds are 29.5 minutes, which Math.round takes up to 30.
    expect(tags()).toEqual(['30(min)', '150(kcal)', 'Advanced']);
    // The walking pad is not part of '7,9': the page puts it in front of the lesson's own parts.
    expect(screen.getByTestId('vl-parts').textContent).toBe('EquipmentWalking padDumbbellsBall');
    // The markup shows literally because React renders the string as text, not as HTML.
    expect(screen.getByTestId('vl-overview').textContent).toBe('Notes<b>Brisk</b> and easy minutes.');
  });

  it('leaves out an empty overview', async () => {
    await open({ overview: '' });
    expect(screen.queryByTestId('vl-overview')).toBeNull();
  });

  it('turns the start button into a progress pill while a file downloads', async () => {
    const ctrl = await open({});
    const start = screen.getByTestId('vl-start');
    expect([start.textContent, screen.queryByTestId('vl-start-bar')]).toEqual(['Start training', null]);
    // The controller changes outside React, so act is needed to apply the observer's render before
    // the check. 3 of 8 gives 37.5% in the text, while the bar uses the rounded 38%.
    act(() => {
      ctrl.setDownloadState(1);
      ctrl.onProgress(3, 8, 'video_lesson_download1');
    });
    expect([start.textContent, screen.getByTestId('vl-start-bar').style.width]).toEqual(['Downloading video 37.5%', '38%']);
  });
});
