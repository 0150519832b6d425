import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { registerStoreReset } from '../../../common/stores';
import type { NewProductDto } from '../../../entity/NewProductDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { HomeDataView, homeDataHeight } from './HomeDataView';
import type { HomeViewModel } from './HomeViewModel';

const pageIndex = observable.box(0);
registerStoreReset(() => pageIndex.set(0));

/** The banner's height in design units: the full width at 390 : 237. */
const bannerHeight = 237;
/** How far the week card reaches below the banner. */
const cardOverhang = homeDataHeight - 75;
const autoPlayMs = 10_000;
const slideMs = 800;
const swipeThreshold = 40;

export interface BannerViewProps {
  viewModel: HomeViewModel;
  products: readonly NewProductDto[];
  onTap: (product: NewProductDto) => void;
}

/**
 * The endless carousel of the banner products. The track holds the last page
 * before the first and the first after the last, so it can always slide on and
 * then jump back to the real page without a visible move.
 */
function Carousel({ products, onTap }: Omit<BannerViewProps, 'viewModel'>) {
  const count = products.length;
  // Position in the track: 1 is the first product.
  const [position, setPosition] = useState(1);
  const [animated, setAnimated] = useState(true);
  const dragStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    setAnimated(false);
    setPosition(1);
  }, [count]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setPosition((at) => at + 1);
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [count, position]);

  useEffect(() => {
    if (animated) return;
    // Turn the slide back on after the jump has been drawn.
    const frame = requestAnimationFrame(() => setAnimated(true));
    return () => cancelAnimationFrame(frame);
  }, [animated]);

  useEffect(() => {
    if (count === 0) return;
    const page = (((position - 1) % count) + count) % count;
    runInAction(() => BannerView._mIndex.set(page));
  }, [position, count]);

  if (count === 0) return null;
  const track = count > 1 ? [products[count - 1]!, ...products, products[0]!] : [...products];
  const shown = count > 1 ? position : 0;

  const settle = () => {
    if (position > count || position < 1) {
      setAnimated(false);
      setPosition(position > count ? 1 : count);
    }
  };
  const onPointerDown = (event: PointerEvent) => (dragStart.current = event.clientX);
  const onPointerUp = (event: PointerEvent, product: NewProductDto) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    if (start === undefined) return;
    const moved = event.clientX - start;
    if (Math.abs(moved) < swipeThreshold) {
      onTap(product);
    } else if (count > 1) {
      setAnimated(true);
      setPosition((at) => at + (moved < 0 ? 1 : -1));
    }
  };

  return (
    <div style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        onTransitionEnd={settle}
        style={{ display: 'flex', height: '100%', transform: `translateX(${-shown * 100}%)`, transition: animated ? `transform ${slideMs}ms ease-in-out` : 'none' }}
      >
        {track.map((product, index) => (
          <div
            key={`${index}-${product.productId}`}
            data-testid="banner-page"
            data-qm-tap=""
            onPointerDown={onPointerDown}
            onPointerUp={(event) => onPointerUp(event, product)}
            style={{ flex: '0 0 100%', height: '100%', cursor: 'pointer' }}
          >
            <QMImage imageUrl={product.productImgUrl} width={390} height={bannerHeight} boxFit="cover" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The banner carousel with the week card over its lower edge. */
export const BannerView = Object.assign(
  observer(function BannerView({ viewModel, products, onTap }: BannerViewProps) {
    return (
      <div data-testid="banner-view" style={{ position: 'relative', height: dp(bannerHeight + cardOverhang) }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(bannerHeight) }}>
          <Carousel products={products} onTap={onTap} />
        </div>
        <div style={{ position: 'absolute', left: dp(18), right: dp(18), bottom: 0 }}>
          <HomeDataView viewModel={viewModel} />
        </div>
      </div>
    );
  }),
  {
    /** The index of the banner page on screen. */
    _mIndex: pageIndex,
  },
);
