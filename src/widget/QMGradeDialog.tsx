import { lightFormat } from 'date-fns';
import { appNavigator } from '../route/appNavigator';
import { dp } from './designScale';
import { QMButton } from './QMButton';
import { QMImage } from './QMImage';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';

const levelImages: ReadonlyMap<string, string> = new Map([
  ['A', 'set_img/fit_level_a'],
  ['B', 'set_img/fit_level_b'],
  ['C', 'set_img/fit_level_c'],
  ['S', 'set_img/fit_level_s'],
  ['S+', 'set_img/fit_level_sp'],
]);

/** The grade image of a just submitted fitness test, with today's date. */
export class QMGradeDialog {
  constructor(
    readonly dateText: string,
    /** May be empty: then no image. */
    readonly imageName: string,
    private readonly onConfirm: () => void,
  ) {}

  /** Grade letter to image name; an unknown grade shows the A image. */
  static getLevelImage(grade: string): string {
    return levelImages.get(grade) ?? 'set_img/fit_level_a';
  }

  /** Today's local date as "yyyy.MM.dd". */
  static getFormattedDate(): string {
    return lightFormat(new Date(), 'yyyy.MM.dd');
  }

  /** "confirm" closes, then calls back; the back key closes without calling back. */
  show(): void {
    void appNavigator().showDialog(() => <GradeCard dialog={this} onConfirm={this.onConfirm} />, { backCloses: true });
  }
}

function GradeCard({ dialog, onConfirm }: { dialog: QMGradeDialog; onConfirm: () => void }) {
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
          onConfirm();
        }}
      />
    </div>
  );
}
