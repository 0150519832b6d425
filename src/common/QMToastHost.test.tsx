// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { QMToast } from './QMToast';
import { QMToastHost } from './QMToastHost';

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
});
// Unmounting comes before the real timers return, so the host is taken down while the clock it ran
// under is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QMToastHost', () => {
  it('draws nothing before setup', () => {
    render(<QMToastHost />);
    // The host is mounted and the toast is requested, yet nothing appears, because QMToast.setup()
    // has not run in this case.
    act(() => QMToast.showToast('hello'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws the toast, masks touches when asked, and goes away', () => {
    QMToast.setup();
    render(<QMToastHost />);
    act(() => QMToast.showToast('first'));
    expect(screen.getByRole('status').textContent).toBe('first');
    expect(screen.getByTestId('qm-toast-layer').style.pointerEvents).toBe('none');

    // The second argument becomes the entry's canTouch, so false makes the layer catch touches.
    // getByRole throws on two matches, so this also proves that the new toast replaced the first.
    act(() => QMToast.showToast('blocking', false));
    expect(screen.getByRole('status').textContent).toBe('blocking');
    expect(screen.getByTestId('qm-toast-layer').style.pointerEvents).toBe('auto');

    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws the progress bar at its fraction', () => {
    QMToast.setup();
    render(<QMToastHost />);
    // The bar gets 1 / 4 = 0.25 as its fraction, drawn as 25%.
    act(() => QMToast.showProgress(1, 'downloading', 4));
    expect(screen.getByTestId('qm-toast-progress').style.width).toBe('25%');
  });
});
