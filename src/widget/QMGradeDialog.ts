import { lightFormat } from 'date-fns';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';

const card = lazyView(() => import('./QMGradeDialogView').then((m) => m.GradeCard));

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
    void appNavigator().showDialog(() => card.element({ dialog: this, onConfirm: this.onConfirm }), { backCloses: true });
  }
}
