import { AnyTool } from '../utils/AnyTool';
import { screenPx } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';

const bleed = 15;

/** A challenge's picture over the whole page, cover fit; blurred under a dark veil when asked. */
export function ChallengeBackdrop({ url, blurred = false }: { url: string; blurred?: boolean }) {
  const { width, height } = AnyTool.screenSize;
  if (url === '') return null;
  return (
    <div data-testid="challenge-backdrop" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* A blurred picture reaches past the edges, so no dark rim shows where it would fade out. */}
      <div style={{ position: 'absolute', inset: blurred ? -bleed : 0, filter: blurred ? 'blur(5px)' : undefined }}>
        <QMImage imageUrl={url} width={screenPx(width + (blurred ? 2 * bleed : 0))} height={screenPx(height + (blurred ? 2 * bleed : 0))} boxFit="cover" showDefault={false} />
      </div>
      {blurred && <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.2)' }} />}
    </div>
  );
}
