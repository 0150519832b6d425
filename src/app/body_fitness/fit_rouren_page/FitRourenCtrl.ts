import { action, makeObservable, observable } from 'mobx';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMDto } from '../../../entity/QMDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { SelfTestCtrl } from '../fitness_old_page/SelfTestCtrl';

/** The flexibility test: the user picks how far they reached, one of five levels. */
export class FitRourenCtrl extends SelfTestCtrl {
  /** The chosen level; a level outside the rows (7) highlights none and is sent as it is. */
  selectedLevel = 0;
  readonly levels: readonly QMDto[] = [0, 1, 2, 3, 4].map((level) => QMDto.sim(level, `fit_rouren_${level}`));

  constructor() {
    super();
    makeObservable(this, { selectedLevel: observable, select: action });
  }

  override onInit(): void {
    this.select(QMNull.getInt(this.arguments as JsonValue));
  }

  select(level: number): void {
    this.selectedLevel = level;
  }

  onSubmit(): Promise<void> {
    return this.submit(Body5Enum.rouRen, this.selectedLevel, () =>
      showMessageDialog({ titleKey: 'traintemp_temp_save_success', confirmButtonKey: 'confirm', showCancel: false, onConfirmClick: () => this.leave() }),
    );
  }
}
