import { action, makeObservable, observable, reaction } from 'mobx';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { readOr } from '../../../common/readOr';
import { ActionDto } from '../../../entity/ActionDto';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { CanStart } from '../action_detail_page/ActionDetailCtrl';

const strengthType = 31;
/** The strength tab, selected when the picker opens. */
const strengthKind = 101;
const allParts = -1;

/** Controller of the action picker: strength-station actions by type tab and body-part chip, returning the chosen ids. */
export class ActionSelectCtrl extends PageController {
  multiSelect = true;
  readonly typeValue = observable.box(strengthKind);
  readonly muscleValue = observable.box(allParts);
  lastMuscle = allParts;
  allActions: ActionDto[] = [];
  showActions: ActionDto[] = [];
  /** In the order they were chosen. */
  selectIds: number[] = [];
  selectRefreshCount = 0;

  constructor() {
    super();
    makeObservable(this, { selectRefreshCount: observable, _filterActions: action, onActionSelect: action });
  }

  override onInit(): void {
    const args = QMNull.getMap(this.arguments as JsonValue);
    if ('multiSelect' in args) this.multiSelect = QMNull.getBool(args['multiSelect'] ?? null);
    // The stored full list; a broken store reads as empty until the server's list replaces it.
    this.allActions = readOr(() => ActionDto.getAllDevice(strengthType), []);
    this._filterActions();
    void this.queryActions();
    this.disposables.add(
      reaction(
        () => this.muscleValue.get(),
        (value) => {
          if (value === this.lastMuscle) return;
          this.lastMuscle = value;
          void this.queryActions();
        },
      ),
    );
    this.disposables.add(reaction(() => this.typeValue.get(), () => this._filterActions()));
  }

  /** Shows the stored list now and the delivered one (fresh from the server when due) when it comes. */
  queryActions(): Promise<void> {
    const delivered = ActionDto.requestAllLLZActions(
      strengthType,
      (actions) => {
        if (this.isClosed) return;
        this.allActions = actions;
        this._filterActions();
      },
      { insertRest: false },
    );
    this._filterActions();
    return delivered;
  }

  _filterActions(): void {
    const muscle = this.muscleValue.get();
    const type = this.typeValue.get();
    this.showActions = this.allActions.filter((item) => (muscle < 0 || item.muscleParts === muscle) && (type < 0 || item.isWarmUp === type));
    this.selectRefreshCount++;
  }

  isSelected(item: ActionDto): boolean {
    return this.selectIds.includes(item.actionLibraryId);
  }

  onActionSelect(item: ActionDto): void {
    const id = item.actionLibraryId;
    if (!this.multiSelect) this.selectIds = [id];
    else if (this.selectIds.includes(id)) this.selectIds = this.selectIds.filter((chosen) => chosen !== id);
    else this.selectIds = [...this.selectIds, id];
    this.selectRefreshCount++;
  }

  /** The detail's confirm button closes it with a result: that counts as a tap on the card's mark. */
  async onActionItemClick(item: ActionDto): Promise<void> {
    const result = await appNavigator().push(RouteName.actionDetail, { arguments: item, parameters: { canStart: String(CanStart.pick) } });
    if (result !== undefined && !this.isClosed) this.onActionSelect(item);
  }

  onBack(): void {
    appNavigator().pop([...this.selectIds]);
  }
}
