// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { PushOptions } from '../../../route/Navigator';
import { ActionListCtrl } from '../../templates/action_list_page/ActionListCtrl';
import { CourseCtrl } from '../../plans_lessons/course_page/CourseCtrl';
import { VideoLessonCtrl } from '../../plans_lessons/video_lesson/VideoLessonCtrl';
import { DeviceTabCtrl } from './DeviceTabCtrl';

// Each test starts with a new fake platform and a cache set up on it. Console warnings are muted
// to keep them out of the test output.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Unmounts the page, so the next test's queries by role don't find tabs left over from this one.
afterEach(() => cleanup());

/**
 * Throws when there is no tab at all, so a missing header fails here. The marked titles use the
 * query form instead, because one test expects none.
 */
const titles = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const marked = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent);
/**
 * The page writes the controller's currentPage into this attribute, so the tests can tell the
 * content without looking inside it.
 */
const shownPage = () => screen.getByTestId('device-tab-content').getAttribute('data-page');
const tap = (key: string) => act(() => fireEvent.click(screen.getAllByRole('tab').find((tab) => tab.textContent === key)!));
/**
 * Starts on "/main" and pushes the tab on top of it, so the back arrow has a page to return to.
 * The async act lets the resulting updates settle before the navigator is handed back.
 */
const openFor = (type: QMDeviceType) => mountAppRoutes('/main').then(async (navigator) => {
  const options: PushOptions = { arguments: { type } };
  await act(async () => void navigator.push('/deviceTabCtrl', options));
  return navigator;
});

describe('DeviceTabPage', () => {
  // Each row gives a family, its titles in order, the marked title and the page behind it. Walking
  // shows that the marked title need not be the first: the courses come second.
  it.each([
    [QMDeviceType.walking, ['video_tag_title', 'home_temp_courses', 'navigation_movements'], 'home_temp_courses', 'coursePage'],
    [QMDeviceType.running, ['home_temp_courses'], 'home_temp_courses', 'coursePage'],
    [QMDeviceType.powerBoard, ['home_temp_courses', 'navigation_movements'], 'home_temp_courses', 'coursePage'],
    [QMDeviceType.vibration, ['navigation_movements'], 'navigation_movements', 'movementsPage'],
  ])('%s shows the titles %j with %s marked', async (type, wantTitles, wantMarked, page) => {
    await openFor(type);
    expect([titles(), marked(), shownPage()]).toEqual([wantTitles, [wantMarked], page]);
  });

  it('without an argument opens for the power board under the single unmarked title of the movements, showing the courses', async () => {
    // With no argument the controller's onInit returns early and leaves its rows empty, so the
    // header falls back to the movements title. The selected key is still "home_temp_courses",
    // which matches no title but does map to the course page.
    const navigator = await mountAppRoutes('/deviceTabCtrl');
    expect(navigator.controllers.find(DeviceTabCtrl).type).toBe(QMDeviceType.powerBoard);
    expect([titles(), marked(), shownPage()]).toEqual([['navigation_movements'], [], 'coursePage']);
  });

  it('creates the lesson and course controllers with it and the movements one at its first showing, and keeps them all while switching', async () => {
    const navigator = await openFor(QMDeviceType.walking);
    const lessons = navigator.controllers.find(VideoLessonCtrl);
    const courses = navigator.controllers.find(CourseCtrl);
    // Spying on the prototype catches the instance that is made later, when the movements page is
    // first rendered.
    const movementsCreated = vi.spyOn(ActionListCtrl.prototype, 'onInit');
    tap('video_tag_title');
    expect(shownPage()).toBe('videoLessonPage');
    expect(movementsCreated).not.toHaveBeenCalled();
    tap('navigation_movements');
    tap('home_temp_courses');
    tap('navigation_movements');
    expect([marked(), shownPage()]).toEqual([['navigation_movements'], 'movementsPage']);
    // The movements were shown twice with the courses in between, so one call proves that the
    // controller was kept and not created again.
    expect(movementsCreated).toHaveBeenCalledOnce();
    expect([navigator.controllers.find(VideoLessonCtrl), navigator.controllers.find(CourseCtrl)]).toEqual([lessons, courses]);
  });

  it('goes back with the arrow', async () => {
    const navigator = await openFor(QMDeviceType.running);
    // The back arrow is the first tap target in the header, ahead of the titles.
    await act(async () => fireEvent.click(screen.getByTestId('wk-top-view').querySelector('[data-qm-tap]')!));
    expect(pageNames(navigator)).toEqual(['/main']);
  });
});
