// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { WebViewPageController } from './WebViewPageController';

let fakes: FakePlatform;
let navigator: Navigator;

async function openWebView(args: Record<string, string>): Promise<WebViewPageController> {
  // A page lies beneath the web view, so a test can pop the web view and see it close.
  navigator = await mountAppRoutes('/contactSuccess');
  await act(async () => void navigator.push('/webViewPage', { arguments: args }));
  return navigator.controllers.find(WebViewPageController);
}

/**
 * The query form gives null instead of throwing, because several tests expect no frame.
 */
const frame = () => screen.queryByTestId('web-view') as HTMLIFrameElement | null;
const line = () => screen.queryByTestId('web-view-loading-line');
/**
 * Usable only while the line is on screen, as the value is read from its attribute.
 */
const shown = () => Number(line()!.getAttribute('aria-valuenow'));
/**
 * Timer steps change observable state, so they run inside act to have the redraw done before the
 * next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The creep starts in onInit, so the clock must be faked before a page opens.
  vi.useFakeTimers();
  fakes = installFakePlatform();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WebViewPage', () => {
  // The third column is the expected frame address, or a word for a fragment document or no frame
  // at all. The share icon follows the checked url: a refused scheme leaves it empty, just like
  // content alone.
  it.each([
    ['url and content: the url wins', { url: 'https://example.com/page?a=1', content: '<p>x</p>' }, 'https://example.com/page?a=1', true],
    ['an http url', { url: 'http://example.com/' }, 'http://example.com/', true],
    ['content only', { content: '<p>x</p>' }, 'document', false],
    ['a javascript: url', { url: 'javascript:alert(document.cookie)' }, 'nothing', false],
    ['a url of the app itself', { url: 'velmora://type=1' }, 'nothing', false],
    ['neither', {}, 'nothing', false],
  ])('%s', async (_, args, loads, hasShare) => {
    await openWebView({ title: 'page_title', ...args });
    if (loads === 'nothing') expect(frame()).toBeNull();
    else if (loads === 'document') expect(frame()!.getAttribute('srcdoc')).toContain('<p>x</p>');
    else expect(frame()!.getAttribute('src')).toBe(loads);
    expect(screen.queryByTestId('web-view-share') !== null).toBe(hasShare);
    expect(screen.getByText('page_title')).toBeTruthy();
  });

  it('shows the frame sandboxed away from the app: scripts only, no same origin, no top navigation, no pop-ups', async () => {
    await openWebView({ title: 't', url: 'https://example.com/' });
    const sandbox = frame()!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // The tokens are matched by part of their name, so variants such as a pop-up token with a
    // longer ending are caught too.
    expect(sandbox.filter((token) => /same-origin|top-navigation|popups|modals/.test(token))).toEqual([]);
  });

  it('wraps a fragment, unchanged, in a bare phone-width document', async () => {
    const fragment = '<h1>Title</h1><p style="color:red">a &amp; b</p><script>var x = 1;</script>';
    await openWebView({ title: 't', content: fragment });
    const html = frame()!.getAttribute('srcdoc')!;
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain(`<div>${fragment}</div>`);
    // Parsing shows where the parts end up, which a text comparison cannot: one meta tag in the
    // head and one wrapping div in the body, with the script inside it.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([...doc.head.children].map((child) => child.outerHTML)).toEqual(['<meta name="viewport" content="width=device-width, initial-scale=1.0">']);
    expect(doc.body.getAttribute('style')).toBe('margin:0;padding:0;');
    expect(doc.body.children).toHaveLength(1);
  });

  it('creeps one point per 10 ms after a page that loads at once, and hides the full line 400 ms later', async () => {
    await openWebView({ title: 't', content: '<p>x</p>' });
    fireEvent.load(frame()!);
    // The step taken in onInit found progress 0 and added nothing. After the load, 500 ms hold 50
    // steps of 10 ms, one point each.
    advance(500);
    expect(shown()).toBe(50);
    advance(490);
    expect(shown()).toBe(99);
    // The hundredth step reaches 100, which passes the limit of 99, so it starts the 400 ms timer
    // instead of another step.
    advance(10);
    expect(shown()).toBe(100);
    advance(399);
    expect(line()).not.toBeNull();
    advance(1);
    expect(line()).toBeNull();
    // Hiding the line schedules nothing further, so the creep has ended by itself.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never passes the reported progress, and goes on once the page reports more', async () => {
    const controller = await openWebView({ title: 't', url: 'https://example.com/' });
    act(() => controller.webViewController.reportProgress(40));
    // 3000 ms are 300 steps, but only the first 40 may add a point; the rest keep checking without
    // moving the line.
    advance(3000);
    expect(shown()).toBe(40);
    act(() => controller.webViewController.reportProgress(100));
    // The 60 points still missing take 60 steps of 10 ms.
    advance(600);
    expect(shown()).toBe(100);
  });

  it('keeps an empty page at 0, and stops creeping when the page closes', async () => {
    await openWebView({ title: 't' });
    advance(2000);
    expect(shown()).toBe(0);
    // With no progress reported the creep would go on checking for ever; the close has to cancel
    // its pending timer.
    act(() => void navigator.pop());
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the url in the external browser from the share icon', async () => {
    await openWebView({ title: 't', url: 'https://example.com/page' });
    // The wrapper only carries the test id; the tap handler belongs to the image inside it.
    fireEvent.click(screen.getByTestId('web-view-share').firstElementChild!);
    // An empty async act lets promise work begun by the click settle before the check.
    await act(async () => {});
    expect(fakes.launcher.opened).toEqual(['https://example.com/page']);
  });
});
