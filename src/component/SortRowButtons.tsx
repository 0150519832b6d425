import { QMImage } from '../widget/QMImage';

/** A sort row's copy and delete buttons; a press on them never picks the row up. */
export function SortRowButtons({ testIdPrefix, onCopy, onDelete }: { testIdPrefix: string; onCopy: () => void; onDelete: () => void }) {
  return (
    <>
      <span data-testid={`${testIdPrefix}-copy`} onPointerDown={(event) => event.stopPropagation()}>
        <QMImage imageName="llz_gen/temp_edit_copy" width={16} height={16} bigWidth={40} bigHeight={40} labelKey="a_copy" onTap={onCopy} />
      </span>
      <span data-testid={`${testIdPrefix}-delete`} onPointerDown={(event) => event.stopPropagation()}>
        <QMImage imageName="llz_gen/temp_edit_delete" width={16} height={16} bigWidth={40} bigHeight={40} labelKey="a_delete" onTap={onDelete} />
      </span>
    </>
  );
}
