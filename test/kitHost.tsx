import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppOverlay } from '../src/route/AppOverlay';
import { installNavigator } from '../src/route/appNavigator';
import { Navigator } from '../src/route/Navigator';
import { NavigatorHost } from '../src/route/NavigatorHost';
import { chooseLanguageAsRootDoes } from './routeHost';

/** The app-wide navigator with one plain page, drawn with the app-wide overlay. */
export function mountKitHost(): Navigator {
  const navigator = new Navigator([{ name: '/page', page: () => <p>page</p> }], { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push('/page');
  chooseLanguageAsRootDoes();
  render(<NavigatorHost navigator={navigator} overlay={AppOverlay.instance} browserBack={false} />);
  return navigator;
}

/** Turns the wheel named `label` by `items` (down the list when positive). */
export function turnWheel(label: string, items: number): void {
  const wheel = screen.getByRole('listbox', { name: label });
  for (let i = 0; i < Math.abs(items); i++) fireEvent.wheel(wheel, { deltaY: items > 0 ? 100 : -100 });
}

/** The text of the centred item of the wheel named `label`. */
export function centredItem(label: string): string {
  const wheel = screen.getByRole('listbox', { name: label });
  return within(wheel).getByRole('option', { selected: true }).textContent ?? '';
}

export function itemCount(label: string): number {
  return Number(screen.getByRole('listbox', { name: label }).getAttribute('data-count'));
}

/** Opens a sheet or dialog from code inside React's act. */
export function open(show: () => void): void {
  act(show);
}
