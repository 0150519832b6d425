import { ChallengeApi } from '../../../api/ChallengeApi';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { readOr } from '../../../common/readOr';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { ChallengeType } from '../../../enum/ChallengeType';
import type { QMHttpResponse } from '../../../http/QMHttpResponse';
import { onExecute } from '../../../http/PageCtrlExt';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { challengeTypeOf } from '../challenge_list/ChallengeModel';

/** Reads a target challenge's detail with the user's record merged in. */
function targetOf(data: JsonValue): ChallengeDto {
  const challenge = ChallengeDto.fromJson(data);
  challenge.setupUserData(QMNull.getMap(data)['userRecord'] ?? null);
  return challenge;
}

/** How one of the user's challenges ended, reloaded from the server. */
export class ChallengeCompleteCtrl extends RebuildingPageController {
  clgDto: ClgRecordDto = new ClgRecordDto();
  readonly api = new ChallengeApi();
  /** The layout, chosen once from the record the page was opened with. */
  kind: ChallengeType = ChallengeType.target;

  override onInit(): void {
    const passed = QMNull.getMap(this.arguments as JsonValue)['dto'] as unknown;
    if (passed instanceof ClgRecordDto) this.clgDto = passed;
    this.kind = challengeTypeOf(this.clgDto);
    const recordId = this.clgDto.recordId;
    switch (this.kind) {
      case ChallengeType.pk:
        this.load(this.api.queryPKDetail(recordId), (data) => PK2Dto.fromJson(data));
        break;
      case ChallengeType.group:
        this.load(this.api.queryGroupRecordDetail(recordId), (data) => Clg5Dto.fromJson(data));
        break;
      default:
        this.load(this.api.queryTargetDetail(recordId), targetOf);
    }
  }

  /** Whether the layout has what it shows; until then it shows the indicator. */
  get isReady(): boolean {
    const record = this.clgDto;
    if (this.kind === ChallengeType.pk && !(record instanceof PK2Dto)) return false;
    if (this.kind === ChallengeType.group && !(record instanceof Clg5Dto)) return false;
    return record.detailImg !== '';
  }

  /** The picture behind the layout: the detail picture once ready, else the cover. */
  get backgroundImage(): string {
    return this.isReady ? this.clgDto.detailImg : this.clgDto.coverImg;
  }

  private load(request: Promise<QMHttpResponse>, read: (data: JsonValue) => ClgRecordDto): void {
    void onExecute(
      (data) => {
        if (this.isClosed) return;
        const record = readOr(() => read(data ?? null), undefined, 'Challenge result: the reply cannot be read');
        if (record === undefined) return;
        this.clgDto = record;
        this.bump();
      },
      request,
      { onFailCallback: (_, msg) => !this.isClosed && QMToast.showToast(msg, true, 2000, { readyText: true }) },
    );
  }
}
