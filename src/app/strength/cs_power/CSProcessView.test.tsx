// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { CSProcessView } from './CSProcessView';

// Installed before each render, since the view reads its screen size and app settings while
// drawing.
beforeEach(() => {
  installFakePlatform();
});
afterEach(() => cleanup());

/**
 * Records the callbacks in one list, so a test can check their order as well as their arguments.
 */
function mount(percent: number) {
  const calls: string[] = [];
  render(
    <CSProcessView
      continueDays={3}
      remainder={1200}
      percent={percent}
      onEnd={() => calls.push('end')}
      onGiveUp={() => calls.push('give up')}
      onMusic={(on) => calls.push(`music ${on}`)}
    />,
  );
  return calls;
}

const menuTexts = () => screen.getAllByRole('menuitem').map((row) => row.textContent);

describe('CSProcessView', () => {
  // -20 and 3 lie below the smallest visible share, which is 7 here, so the bar is raised to 7
  // while the marker keeps the true figure.
  it.each([
    [-20, '7', '-20%'],
    [3, '7', '3%'],
    [64, '64', '64%'],
    [100, '100', '100%'],
  ])('at %i %% done the bar fills %s in 100 and the marker reads %s', (percent, share, marker) => {
    mount(percent);
    expect(screen.getByTestId('clg-progress').dataset['share']).toBe(share);
    expect(screen.getByTestId('clg-percent-marker').textContent).toBe(marker);
    expect(screen.getByTestId('clg-remainder').textContent).toBe('1200KG');
  });

  it('the menu switches the music to the other state and offers giving up', () => {
    AppModel.getMgr().setAudioSwitch('back', true);
    const calls = mount(0);
    // The tap target is an element inside the menu's span, so the click goes there.
    const openMenu = () => fireEvent.click(screen.getByTestId('clg-menu').querySelector('[data-qm-tap]')!);
    openMenu();
    expect(menuTexts()).toEqual(['traintemp_back_music: OFF', 'challenge_btn_giveup']);
    // The first row names the state it leads to: OFF while the music is on. After this tap it
    // reads ON.
    act(() => fireEvent.click(screen.getAllByRole('menuitem')[0]!));
    expect(AppModel.getMgr().backMusic).toBe(false);
    openMenu();
    expect(menuTexts()[0]).toBe('traintemp_back_music: ON');
    act(() => fireEvent.click(screen.getAllByRole('menuitem')[1]!));
    expect(calls).toEqual(['music false', 'give up']);
    // The switch is stored in a singleton, so it is turned on again.
    AppModel.getMgr().setAudioSwitch('back', true);
  });
});
