import { useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { tr } from '../common/i18n';
import { argbToCss } from '../common/QMColor';
import { imageCache } from '../utils/ImageCacheManager';
import { dp, lengthCss, type Length } from './designScale';
import { assetImagePath, imageSource } from './imageAddress';
import { alignmentStyle, type Alignment } from './layout';
import { usePress } from './usePress';
import { useBackAction } from './useCloseRoute';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface QMImageProps {
  imageName?: string;
  imageUrl?: string;
  isSelected?: boolean;
  /** Design units, or `screenPx` for a size computed from the real screen. */
  width?: Length;
  height?: Length;
  boxFit?: BoxFit;
  imgAlignment?: Alignment;
  /** An avatar: its placeholder is "avatar1". */
  isHeader?: boolean;
  /** While a URL picture loads: the placeholder when true, a spinner when false. */
  showDefault?: boolean;
  radius?: number;
  backgroundColor?: number;
  bigWidth?: number;
  bigHeight?: number;
  bigAlignment?: Alignment;
  onTap?: () => void;
  onLongPress?: () => void;
  onLonePressEnd?: () => void;
  /** Translation key of what a tap on the picture does: the name a screen reader says for it. */
  labelKey?: string;
  /** A picture that shows content (a device, an avatar, a cover): its short name. Others are decoration. */
  alt?: string;
}

const objectPosition: Record<Alignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

function pictureStyle(props: QMImageProps): CSSProperties {
  return {
    display: 'block',
    width: lengthCss(props.width ?? 40),
    height: props.height === undefined ? 'auto' : lengthCss(props.height),
    objectFit: props.boxFit,
    objectPosition: objectPosition[props.imgAlignment ?? 'center'],
  };
}

/** Counts a decoded picture into the app's image cache, by its full address. */
function recordDecoded(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  imageCache.put(img.currentSrc || img.src, img.naturalWidth * img.naturalHeight * 4);
}

function Spinner() {
  return (
    <span className="qm-spinner" role="progressbar" aria-label={tr('label_loading')} style={{ width: dp(30), height: dp(30), margin: 'auto' }} />
  );
}

function NetworkPicture({ url, alt, placeholderPath, showDefault, style }: { url: string; alt: string; placeholderPath: string; showDefault: boolean; style: CSSProperties }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const waiting = state === 'failed' || showDefault ? <img src={placeholderPath} alt={alt} draggable={false} style={style} /> : <Spinner />;
  return (
    <>
      {state !== 'loaded' && waiting}
      {state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          style={state === 'loaded' ? style : { ...style, display: 'none' }}
          onLoad={(event) => {
            recordDecoded(event);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** A picture from the app's assets or a server URL, with an optional box and touch handling. */
export function QMImage(props: QMImageProps) {
  // Chosen once: an instance keeps its placeholder whatever later builds pass.
  const [placeholder] = useState(() => (props.isHeader === true ? 'avatar1' : 'image_holder'));
  const press = usePress({ onTap: props.onTap, onLongPressStart: props.onLongPress, onLongPressEnd: props.onLonePressEnd });
  const source = imageSource(props.imageName, props.imageUrl ?? '', props.isSelected === true, placeholder);
  const style = pictureStyle(props);
  const picture: ReactNode =
    source.kind === 'asset' ? (
      <img src={source.path} alt={props.alt ?? ''} draggable={false} style={style} onLoad={recordDecoded} />
    ) : (
      <NetworkPicture key={source.url} url={source.url} alt={props.alt ?? ''} placeholderPath={assetImagePath(placeholder)} showDefault={props.showDefault !== false} style={style} />
    );
  const touchable = props.onTap !== undefined || props.onLongPress !== undefined || props.onLonePressEnd !== undefined;
  const touch = touchable ? { ...press, role: 'button', tabIndex: 0, 'aria-label': props.labelKey === undefined ? props.alt : tr(props.labelKey), 'data-qm-tap': '' } : {};
  const cursor = touchable ? 'pointer' : undefined;
  const background = props.backgroundColor === undefined ? undefined : argbToCss(props.backgroundColor);
  const radius = props.radius ?? 0;
  const bigWidth = props.bigWidth ?? 0;
  const bigHeight = props.bigHeight ?? 0;

  if (bigWidth <= 0 && bigHeight <= 0) {
    return (
      <div
        style={{
          width: lengthCss(props.width ?? 40),
          height: props.height === undefined ? undefined : lengthCss(props.height),
          backgroundColor: background,
          borderRadius: radius > 0 ? dp(radius) : undefined,
          overflow: radius > 0 ? 'hidden' : undefined,
          flexShrink: 0,
        }}
      >
        <div {...touch} style={{ cursor, width: '100%', height: '100%' }}>
          {picture}
        </div>
      </div>
    );
  }
  return (
    <div
      {...touch}
      style={{
        cursor,
        display: 'flex',
        ...alignmentStyle(props.bigAlignment ?? 'center'),
        width: bigWidth > 0 ? dp(bigWidth) : lengthCss(props.width ?? 40),
        height: bigHeight > 0 ? dp(bigHeight) : '100%',
        backgroundColor: background,
        borderRadius: radius > 0 ? dp(radius) : undefined,
        flexShrink: 0,
      }}
    >
      {picture}
    </div>
  );
}

export type BackIconProps = {
  alignment?: Alignment;
  callback?: () => void;
  /** 1: the arrow for dark bars; 0 and 2: the standard one. */
  isDark?: number;
};

/** The back arrow: a 40 x 40 touch area that runs `callback` or pops the route it is drawn in. */
function BackIcon({ alignment = 'centerLeft', callback, isDark = 2 }: BackIconProps) {
  const goBack = useBackAction(callback);
  return (
    <QMImage
      imageName={isDark === 1 ? 'icon-fh-dk' : 'icon-fh'}
      width={22}
      height={20}
      boxFit="contain"
      bigWidth={40}
      bigHeight={40}
      bigAlignment={alignment}
      labelKey="a_back"
      onTap={goBack}
    />
  );
}

QMImage.backIcon = (props: BackIconProps = {}) => <BackIcon {...props} />;
