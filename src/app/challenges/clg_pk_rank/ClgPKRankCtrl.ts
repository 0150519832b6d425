import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { SerialDisposable } from '../../../common/Disposables';
import { QMToast } from '../../../common/QMToast';
import { PK2Dto } from '../../../entity/PK2Dto';
import type { PKRankDto } from '../../../entity/PKRankDto';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { searchWalkingPad } from '../challenge_list/searchDevice';

const failToast = 'req_error_fail_retry';

/** The race handed in as {"pkDto": race}, if any. */
function raceArgument(argument: unknown): PK2Dto | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const race = (argument as { pkDto?: unknown }).pkDto;
  return race instanceof PK2Dto ? race : undefined;
}

/** Controller of a race's ranking: the fastest users, and the start of the race on a walking pad or treadmill. */
export class ClgPKRankCtrl extends PageController {
  /** The ranking in rank order; empty until the reply. */
  rows: readonly PKRankDto[] = [];
  readonly model = ChallengeModel.getMgr();
  pkDto: PK2Dto = PK2Dto.fromJson({});
  /** The device-state subscription of the last start; at most one. */
  private readonly watch = new SerialDisposable();

  constructor() {
    super();
    makeObservable(this, { rows: observable.ref, setRows: action });
  }

  override onInit(): void {
    this.disposables.add(() => this.watch.dispose());
    this.pkDto = raceArgument(this.arguments) ?? this.pkDto;
    void this.model.queryPKRank(this.pkDto.pkId, (rows) => {
      if (this.isClosed) return;
      if (rows === undefined) QMToast.showToast(failToast);
      else this.setRows(rows);
    });
  }

  setRows(rows: readonly PKRankDto[]): void {
    this.rows = rows;
  }

  /** Joins the race (again on every tap), then searches for the device. */
  onStartClick(): void {
    void this.runGuarded('join', () => this.join());
  }

  private join(): Promise<void> {
    const race = this.pkDto;
    QMToast.showLoading();
    return this.model.joinPK(race, (ok) => {
      if (this.isClosed) {
        QMToast.dismiss();
        return;
      }
      if (!ok) {
        QMToast.showToast(failToast);
        return;
      }
      // The scan shows its own overlay, or its refusal; this one must not stay behind either.
      QMToast.dismiss();
      this._searchDevice(race);
    });
  }

  /** Scans for a walking pad or a treadmill and opens the race workout once one is connected and checked. */
  _searchDevice(race: PK2Dto): void {
    // An earlier start's wait ends here.
    searchWalkingPad(this.watch, [QMDeviceType.running, QMDeviceType.walking], () => {
      void appNavigator().push(RouteName.csWalkingCtrl, { arguments: { sportMode: SportMode.clgPK, clgDto: race } });
    });
  }
}
