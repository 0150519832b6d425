import { AnyTool } from '../utils/AnyTool';
import { screenPx } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';

/** A challenge's picture over the whole page, cover fit; blurred under a dark veil when asked. */
export function ChallengeBackdrop({ url, blurred = false }: { url: string; blurred?: boolean }) {
  const { width, height } = AnyTool.screenSize;
  if (url === '') return null;
  return (
    <div data-testid="challenge-backdrop" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, filter: blurred ? 'blur(5px)' : undefined }}>
        <QMImage imageUrl={url} width={screenPx(width)} height={screenPx(height)} boxFit="cover" showDefault={false} />
      </div>
      {blurred && <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.2)' }} />}
    </div>
  );
}
