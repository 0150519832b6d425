// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { NewProductDto } from '../../../entity/NewProductDto';
import { RecommendDto } from '../../../entity/RecommendDto';
import { WeekDataDto } from '../../../entity/WeekDataDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { QMTypeTranslate } from '../../../utils/QMTypeTranslate';
import { BannerView } from './BannerView';
import { CourseHomeView } from '../../../component/CourseHomeView';
import { HomeModel } from './HomeModel';
import { HomeViewModel } from './HomeViewModel';

// The cache set-up is awaited after the fake platform is in place, so that a test renders only
// once both are ready.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Unmounting comes before the real timers return, so any clean-up of the views runs on the same
// clock the test used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const products = [1, 2].map((productId) => NewProductDto.fromJson({ productId, productImgUrl: `/banner-${productId}.svg`, storeUrl: `velmora://type=1&target=p${productId}` }));

describe('BannerView', () => {
  it('moves on by itself every 10 s, endlessly, and reports a tapped page', async () => {
    vi.useFakeTimers();
    const taps: unknown[] = [];
    render(<BannerView viewModel={HomeViewModel.getMgr()} products={products} onTap={(product) => taps.push(product.productId)} />);
    expect(BannerView._mIndex.get()).toBe(0);
    // The clock moves inside act, so the state change made by the timer is rendered before the
    // index is read. With two products the index goes 0, 1 and back to 0, which shows the
    // wrap-around.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(BannerView._mIndex.get()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(BannerView._mIndex.get()).toBe(0);
    // The track is [last, first, second, first]: its third page is the second product.
    const page = screen.getAllByTestId('banner-page')[2]!;
    // The pointer travels 4 px between down and up, and this must still count as a tap rather than
    // a swipe.
    fireEvent.pointerDown(page, { clientX: 100 });
    fireEvent.pointerUp(page, { clientX: 104 });
    expect(taps).toEqual([2]);
  });

  it('shows the week card without products, and its figures follow a weekday tap', () => {
    // Only Date is faked here: the card needs a fixed today, while timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is Wednesday 17 June 2026, and the week shown begins on Sunday
    // the 14th.
    vi.setSystemTime(new Date(2026, 5, 17, 12));
    HomeModel.getMgr().weekDatas = [WeekDataDto.fromJson({ toDate: '2026-06-14', todayConsume: 320, todayTime: 35 })];
    render(<BannerView viewModel={HomeViewModel.getMgr()} products={[]} onTap={() => {}} />);
    expect(screen.queryAllByTestId('banner-page')).toHaveLength(0);
    // Today is selected at first and has no entry in weekDatas, so both figures are zero. The
    // first weekday is the 14th, the one day with data, and tapping it brings 320 and 35.
    expect(screen.getAllByTestId('week-figure').map((chip) => chip.textContent)).toEqual(['0 kcal', '0 min']);
    fireEvent.click(screen.getAllByTestId('week-day')[0]!);
    expect(screen.getAllByTestId('week-figure').map((chip) => chip.textContent)).toEqual(['320 kcal', '35 min']);
    expect(screen.getAllByTestId('week-day').map((day) => day.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false']);
  });
});

describe('CourseHomeView', () => {
  it('shows the server name as plain text, the minutes without a blank and the level, and reports a tap', () => {
    const dto = RecommendDto.fromJson({ courseId: 3, courseType: 3, name: '<b>Core</b> & more', level: 1, duration: 45, coverImg: '/cover.svg' });
    const tapped: RecommendDto[] = [];
    render(<CourseHomeView dto={dto} onTap={(item) => tapped.push(item)} showTag />);
    const card = screen.getByTestId('course-card');
    // The name holds markup on purpose. Finding the tags in the text and no b element in the card
    // shows that the name was never parsed as HTML.
    expect(card.textContent).toContain('<b>Core</b> & more');
    expect(card.querySelector('b')).toBeNull();
    expect(card.textContent).toContain('45min');
    expect(card.textContent).toContain(QMTypeTranslate.intToLevel(1));
    expect(card.textContent).toContain('video_tag_title');
    fireEvent.click(card);
    // One click gives exactly one call, which carries the card's own dto.
    expect(tapped).toEqual([dto]);
  });
});
