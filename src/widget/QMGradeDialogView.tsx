/*
 * Draws the card of `QMGradeDialog` from the dialog's date and image name, leaving the picture out
 * when the name is empty. `onConfirm` comes as its own prop because the dialog keeps that field
 * private. The dialog class is imported as a type only, so this module does not load the dialog's
 * module at run time.
 */
import { dp } from './designScale';
import { QMButton } from './QMButton';
import type { QMGradeDialog } from './QMGradeDialog';
import { QMImage } from './QMImage';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';

export function GradeCard({ dialog, onConfirm }: { dialog: QMGradeDialog; onConfirm: () => void }) {
  const close = useCloseRoute();
  return (
    <div
      data-testid="grade-dialog"
      style={{ boxSizing: 'border-box', width: dp(339), minHeight: dp(100), padding: `${dp(18)} ${dp(30)} ${dp(30)}`, background: '#ffffff', borderRadius: dp(24), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {dialog.imageName !== '' && <QMImage imageName={dialog.imageName} width={136} height={106} />}
      <div style={{ height: dp(4) }} />
      <QMText textKey="fitness_result" fontSize={18} fontWeight={7} />
      <div style={{ height: dp(9) }} />
      <QMText text={dialog.dateText} fontSize={12} fontColor={0xff999999} />
      <div style={{ height: dp(34) }} />
      <QMButton
        text="confirm"
        height={40}
        onlyBtn
        width={9999}
        onTap={() => {
          // Close first: the fitness page goes on to its next screen.
          close();
          // Runs only from this button; closing the card any other way does not pass here.
          onConfirm();
        }}
      />
    </div>
  );
}
