// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { domesticBase } from '../http/apiBases';
import { Navigator } from '../route/Navigator';
import { NavigatorHost } from '../route/NavigatorHost';
import { AppOverlay } from '../route/AppOverlay';
import { imageCache } from '../utils/ImageCacheManager';
import { QMImage } from './QMImage';

// Unmounts each test's tree, so queries on the whole document find only the current one. It does
// not reset `imageCache`, which the tests share.
afterEach(cleanup);

/**
 * Returns the `src` attributes as written, in document order. Reading `img.src` instead would give
 * resolved addresses, and pictures hidden while loading are listed too.
 */
function sources(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('QMImage picture address', () => {
  // The rows fix the precedence: an asset name wins over a URL, the "-sel" suffix applies to
  // assets only, and an unusable URL falls back to the placeholder, "avatar1" for a header.
  it.each([
    [{ imageName: 'x' }, 'assets/images/x.png'],
    [{ imageName: 'x', isSelected: true }, 'assets/images/x-sel.png'],
    [{ imageName: 'a_temp/icon_temp_add' }, 'assets/images/a_temp/icon_temp_add.png'],
    [{ imageName: 'x', imageUrl: 'https://cdn.example.com/p.png' }, 'assets/images/x.png'],
    [{}, 'assets/images/image_holder.png'],
    [{ imageUrl: 'a.png' }, 'assets/images/image_holder.png'],
    [{ imageUrl: 'a.png', isHeader: true }, 'assets/images/avatar1.png'],
    [{ imageUrl: 'https://cdn.example.com/p.png', isSelected: true }, 'https://cdn.example.com/p.png'],
    [{ imageUrl: 'http://cdn.example.com/p.png' }, 'http://cdn.example.com/p.png'],
    [{ imageUrl: 'httpx/p.png' }, 'assets/images/image_holder.png'], // begins with "http" but is no web address
    [{ imageUrl: 'http:/cdn.example.com/p.png' }, 'assets/images/image_holder.png'],
  ])('%o loads %s', (props, want) => {
    const { container } = render(<QMImage {...props} />);
    // Contains rather than equals, because a URL picture that is still loading has two images: the
    // placeholder and the hidden picture.
    expect(sources(container)).toContain(want);
  });

  it('loads a server-relative path of 6 characters from the domestic server under /prod-api, placeholder while loading', () => {
    const { container } = render(<QMImage imageUrl="/a.png" />);
    // Checks the base on its own, since the next expectation is built from `domesticBase()` and
    // would follow any change in it.
    expect(domesticBase()).toMatch(/\/prod-api$/);
    expect(sources(container)).toEqual(['assets/images/image_holder.png', `${domesticBase()}/a.png`]);
  });

  it('shows a spinner while loading when showDefault is false, and the picture once loaded', () => {
    const { container } = render(<QMImage imageUrl="https://cdn.example.com/p.png" showDefault={false} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const img = container.querySelector('img')!;
    // The sizes must be set before the load event, because its handler reads them to work out the
    // bytes.
    Object.defineProperties(img, { naturalWidth: { value: 10 }, naturalHeight: { value: 5 } });
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 10 x 5 pixels at 4 bytes each make 200. The total is shared by the whole module, so a
    // picture loaded by an earlier test would add to it.
    expect(imageCache.currentSizeBytes).toBe(200);
    expect(sources(container)).toEqual(['https://cdn.example.com/p.png']);
  });

  it.each([
    [false, 'assets/images/image_holder.png'],
    [true, 'assets/images/avatar1.png'],
  ])('shows the placeholder when the URL fails (isHeader %s)', (isHeader, placeholder) => {
    // `showDefault` is false on purpose: a spinner stands in only while loading, and a failure
    // brings the placeholder all the same.
    const { container } = render(<QMImage imageUrl="https://cdn.example.com/gone.png" isHeader={isHeader} showDefault={false} />);
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([placeholder]);
  });

  it('keeps the placeholder it chose at its first build', () => {
    const { container, rerender } = render(<QMImage imageUrl="" isHeader />);
    // `rerender` keeps the mounted instance, and the `useState` initializer that picks the
    // placeholder runs only on mount, so the new `isHeader` has no effect on it.
    rerender(<QMImage imageUrl="" isHeader={false} />);
    expect(sources(container)).toEqual(['assets/images/avatar1.png']);
  });
});

describe('QMImage layout', () => {
  it('with bigWidth 0 and bigHeight 50 makes an outer box as wide as the picture', () => {
    // `bigWidth` is left out and counts as 0; `bigHeight` above 0 alone selects the outer box,
    // whose width then falls back to `width`, here 30.
    const { container } = render(<QMImage imageName="x" width={30} bigHeight={50} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toContain('30px');
    expect(box.style.height).toContain('50px');
  });

  it('clips the frame without an outer box only when a radius is given', () => {
    const { container } = render(<QMImage imageName="x" radius={8} />);
    expect((container.firstElementChild as HTMLElement).style.overflow).toBe('hidden');
  });
});

describe('QMImage.backIcon', () => {
  it.each([
    [undefined, 'assets/images/icon-fh.png'],
    [0, 'assets/images/icon-fh.png'],
    [1, 'assets/images/icon-fh-dk.png'],
  ])('isDark %s shows %s', (isDark, want) => {
    // `backIcon` is called as a plain function and returns an element. An undefined `isDark` takes
    // the default 2, and only 1 selects the dark arrow.
    const { container } = render(QMImage.backIcon({ isDark }));
    expect(sources(container)).toEqual([want]);
  });

  it('without a callback pops exactly one route', () => {
    const navigator = new Navigator([
      { name: '/a', page: () => <p>a</p> },
      { name: '/b', page: () => <p>b</p> },
      { name: '/c', page: () => <div>{QMImage.backIcon()}</div> },
    ]);
    // Three routes are stacked so that popping one can be told apart from going back to the first.
    void navigator.push('/a');
    void navigator.push('/b');
    void navigator.push('/c');
    render(<NavigatorHost navigator={navigator} overlay={new AppOverlay()} browserBack={false} />);
    // The selector is limited to route "/c", the one that draws the arrow, and `act` applies the
    // resulting updates before the stack is read.
    act(() => fireEvent.click(document.querySelector('[data-route="/c"] [data-qm-tap]')!));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/a', '/b']);
  });
});
