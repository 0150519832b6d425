// The profile tab's rows and the language options, kept for the whole process.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { i18n, languageTable } from '../../../common/i18n';
import { registerStoreReset } from '../../../common/stores';
import { QMDto } from '../../../entity/QMDto';
import { MyDataDto } from './MyDataDto';

/** The title keys of the rows; a tap is dispatched by them. */
export const MyRowKey = {
  trainingData: 'training_Data',
  deviceList: 'my_device_list',
  bodyLevel: 'my_body_level',
  bodyData: 'my_body_data',
  goal: 'dialog_goal_select',
  language: 'setting_language',
  unit: 'traintemp_set_kg_change',
  usingHelp: 'my_using_help',
  contactUs: 'contact_us',
  version: 'app_config_version_title',
} as const;
/**
 * The type shares its name with the constant above and is the union of its ten values. It relies
 * on "as const": without that the values would widen to string and any text would pass as a key.
 */
export type MyRowKey = (typeof MyRowKey)[keyof typeof MyRowKey];

/**
 * The order of entries is the order on screen within each group, since the key lists below are
 * filtered from this table without sorting.
 */
const rowTable: readonly { group: 'tiles' | 'settings' | 'about'; titleKey: MyRowKey; icon: string }[] = [
  { group: 'tiles', titleKey: 'training_Data', icon: 'set_img/training_Data' },
  { group: 'tiles', titleKey: 'my_device_list', icon: 'set_img/my_device_list' },
  { group: 'tiles', titleKey: 'my_body_level', icon: 'set_img/my_body_level' },
  { group: 'tiles', titleKey: 'my_body_data', icon: 'set_img/my_body_data' },
  { group: 'settings', titleKey: 'dialog_goal_select', icon: 'set_img/target' },
  { group: 'settings', titleKey: 'setting_language', icon: 'set_img/language' },
  { group: 'settings', titleKey: 'traintemp_set_kg_change', icon: 'set_img/unit' },
  { group: 'about', titleKey: 'my_using_help', icon: 'set_img/using_help' },
  { group: 'about', titleKey: 'contact_us', icon: 'set_img/contact_us' },
  { group: 'about', titleKey: 'app_config_version_title', icon: 'set_img/version' },
];

const keysOf = (group: string): MyRowKey[] => rowTable.filter((row) => row.group === group).map((row) => row.titleKey);

let instance: MyModel | undefined;
// After a reset the next getMgr builds a new model, with blank row values and a langIndex worked
// out from the language current at that time.
registerStoreReset(() => {
  instance = undefined;
});

export class MyModel {
  readonly rows: ReadonlyMap<MyRowKey, MyDataDto> = new Map(rowTable.map((row) => [row.titleKey, new MyDataDto(row.titleKey, row.icon)]));
  readonly tileKeys = keysOf('tiles');
  readonly settingKeys = keysOf('settings');
  readonly aboutKeys = keysOf('about');
  /** Position of the current language in the language table. */
  langIndex = 0;
  private languages: QMDto[] | undefined;

  constructor() {
    makeObservable(this, { langIndex: observable, reSetKGUnit: action, reSetLanguage: action });
    // Reading the getter here builds the option list and, as a side effect, sets langIndex, so the
    // index is right before anyone opens the list.
    void this.langList;
  }

  static getMgr(): MyModel {
    instance ??= new MyModel();
    return instance;
  }

  /** One option per language, in the table's order: its title, its position, its key. */
  get langList(): readonly QMDto[] {
    // The list is built once per model, so a later language change does not come through here
    // again; whoever switches the language has to set langIndex too.
    if (this.languages === undefined) {
      const current = i18n.langTitle;
      this.languages = languageTable.map((language, position) => {
        const option = QMDto.sim(position, language.title);
        option.codeText = language.key;
        // The getter can be read outside an action, hence the wrapper around this write. If no
        // title matches, langIndex stays as it was, 0 at first.
        if (language.title === current) runInAction(() => (this.langIndex = position));
        return option;
      });
    }
    return this.languages;
  }

  row(key: MyRowKey): MyDataDto {
    // The assertion holds because each value of MyRowKey has an entry in rowTable; a new key needs
    // its entry there as well.
    return this.rows.get(key)!;
  }

  /**
   * Stores a translation key, not finished text; the row translates it when it draws.
   */
  reSetKGUnit(): void {
    this.row(MyRowKey.unit).value = AppModel.getMgr().isKG ? 'set_unit_kg' : 'set_unit_lb';
  }

  reSetLanguage(): void {
    this.row(MyRowKey.language).value = i18n.langTitle;
  }
}
