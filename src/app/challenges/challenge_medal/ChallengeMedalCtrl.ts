/*
 * Loads the badges for the wall and opens the dialog for a tapped one. onInit starts the load,
 * onExecute passes the data or the failure to the callbacks, and setBadges swaps in the list the
 * page observes. A failed load leaves the previous list in place.
 */
import { action, makeObservable, observable } from 'mobx';
import { ChallengeApi } from '../../../api/ChallengeApi';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { MedalDto } from '../../../entity/MedalDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { PageController } from '../../../route/PageController';
import { MedalDialog } from '../../../widget/MedalDialog';

/** Controller of the badge wall: its own copy of every badge, loaded once per opening. */
export class ChallengeMedalCtrl extends PageController {
  /** The badges in the server's order. */
  badges: readonly MedalDto[] = [];
  readonly api = new ChallengeApi();

  constructor() {
    super();
    // With observable.ref only replacing the array is tracked; changing it in place would redraw
    // nothing.
    makeObservable(this, { badges: observable.ref, setBadges: action });
  }

  override onInit(): void {
    void this.requestData();
  }

  requestData(): Promise<void> {
    return onExecute(
      (data) => {
        // A reply that arrives after the page has closed is dropped.
        if (!this.isClosed) this.setBadges(QMNull.getList(data).map((badge) => MedalDto.fromJson(badge)));
      },
      this.api.medalList(),
      {
        onFailCallback: (_, msg) => {
          if (!this.isClosed && msg !== '') QMToast.showToast(msg, true, 2000, { readyText: true });
        },
      },
    );
  }

  setBadges(badges: readonly MedalDto[]): void {
    this.badges = badges;
  }

  onMedalClick(badge: MedalDto): void {
    MedalDialog.fromMedal(badge).show();
  }
}
