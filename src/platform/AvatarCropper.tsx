/*
 * Shows a full-screen crop dialog and hands the chosen rectangle to `onDone`; it cuts no image
 * itself. The Cropper is controlled, so its position and zoom live in state here and go back to it
 * as props. The buttons under the picture set the frame's ratio, and the rectangle the Cropper
 * last reported is kept until the done button passes it on.
 */
import { useCallback, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';

/** The frame ratios on offer; the frame keeps the chosen one. `picked` is the image's own. */
export const CROP_RATIOS = [
  { label: 'Original', ratio: 'picked' },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
] as const;

/**
 * Quotients such as 3 / 2 have the type number, so this comes down to 'picked' or number: the
 * compiler does not stop a ratio that is missing from the list.
 */
type RatioChoice = (typeof CROP_RATIOS)[number]['ratio'];

export interface AvatarCropperProps {
  imageUrl: string;
  title: string;
  /** The names the cancel and done buttons are read by. */
  cancelLabel: string;
  doneLabel: string;
  onDone: (area: Area) => void;
  onCancel: () => void;
}

const bar: React.CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 16px',
  color: '#fff',
  background: '#000',
  fontSize: 17,
};

const textButton: React.CSSProperties = { background: 'none', border: 0, color: '#fff', fontSize: 16, padding: 8 };

/** Full-screen crop view; it starts with a square frame. */
export function AvatarCropper({ imageUrl, title, cancelLabel, doneLabel, onDone, onCancel }: AvatarCropperProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [choice, setChoice] = useState<RatioChoice>(1);
  // Stays 1 until the image has loaded, so 'Original' chosen before then shows a square.
  const [pickedRatio, setPickedRatio] = useState(1);
  // Undefined until the Cropper first reports a rectangle; the done button is disabled until then.
  const [area, setArea] = useState<Area | undefined>(undefined);

  const onMediaLoaded = useCallback((size: MediaSize) => {
    // A 4000 by 3000 image gives about 1.33. Dividing by a height of 0 would give no usable ratio,
    // so the former value is kept.
    if (size.naturalHeight > 0) setPickedRatio(size.naturalWidth / size.naturalHeight);
  }, []);
  // The Cropper passes the rectangle first in percentages and then in image pixels; `onDone` gets
  // the pixels.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ position: 'fixed', inset: 0, zIndex: 10000, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <div style={bar}>
        <button type="button" style={textButton} onClick={onCancel} aria-label={cancelLabel}>
          ✕
        </button>
        <span>{title}</span>
        <button
          type="button"
          style={textButton}
          disabled={area === undefined}
          onClick={() => area !== undefined && onDone(area)}
          aria-label={doneLabel}
        >
          ✓
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={choice === 'picked' ? pickedRatio : choice}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={onMediaLoaded}
        />
      </div>
      <div style={{ ...bar, justifyContent: 'space-around' }}>
        {CROP_RATIOS.map(({ label, ratio }) => (
          <button
            key={label}
            type="button"
            style={{ ...textButton, fontWeight: ratio === choice ? 700 : 400, opacity: ratio === choice ? 1 : 0.6 }}
            onClick={() => setChoice(ratio)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
