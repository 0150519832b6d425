// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { AppOverlay } from '../route/AppOverlay';
import { OverlayHost } from '../route/OverlayHost';
import { QMToast } from './QMToast';

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QMToastView on the app overlay', () => {
  // The toast is requested once, before setup, and must appear after it without a second request,
  // so QMToast has to remember what it was asked to show. Calling setup twice must still leave one
  // overlay entry, or the same toast would be drawn twice and getByRole would throw.
  it('draws nothing before setup, and setup puts one view on the overlay', () => {
    render(<OverlayHost overlay={AppOverlay.instance} />);
    act(() => QMToast.showToast('hello'));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      QMToast.setup();
      QMToast.setup();
    });
    expect(AppOverlay.instance.entries).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('hello');
  });

  it('draws the toast, masks touches when asked, and goes away', () => {
    QMToast.setup();
    render(<OverlayHost overlay={AppOverlay.instance} />);
    // No second argument is passed, and the layer lets touches through, so touchable is the
    // default.
    act(() => QMToast.showToast('first'));
    expect(screen.getByRole('status').textContent).toBe('first');
    expect(screen.getByTestId('qm-toast-layer').style.pointerEvents).toBe('none');

    act(() => QMToast.showToast('blocking', false));
    expect(screen.getByRole('status').textContent).toBe('blocking');
    expect(screen.getByTestId('qm-toast-layer').style.pointerEvents).toBe('auto');

    // The fake clock moves inside act, so the removal that the timeout causes is rendered before
    // the query looks for the box.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws the progress bar at its fraction', () => {
    QMToast.setup();
    render(<OverlayHost overlay={AppOverlay.instance} />);
    // Current value first, total last: 1 of 4 gives a width of 25%.
    act(() => QMToast.showProgress(1, 'downloading', 4));
    expect(screen.getByTestId('qm-toast-progress').style.width).toBe('25%');
  });
});
