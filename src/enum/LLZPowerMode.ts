import { AppModel } from '../common/AppModel';
import { tr } from '../common/i18n';
import { defineLookupEnum, type MemberOf } from './QMEnum';

const base = defineLookupEnum('LLZPowerMode', { hengLi: 6, liXin: 8, tanLi: 10, gear: 12, speed: 13 }, 'hengLi');
type Mode = MemberOf<typeof base>;

// Gear shares the constant-force picture and description: the station only reports it.
const texts: Record<Mode['name'], { nameKey: string; icon: string; descKey: string }> = {
  hengLi: { nameKey: 'power_mode_hengli', icon: 'hl', descKey: 'power_mode_desc_hl' },
  liXin: { nameKey: 'power_mode_lixin', icon: 'lx', descKey: 'power_mode_desc_lx' },
  tanLi: { nameKey: 'power_mode_tanli', icon: 'tl', descKey: 'power_mode_desc_tl' },
  gear: { nameKey: 'power_mode_gear_mode', icon: 'hl', descKey: 'power_mode_desc_hl' },
  speed: { nameKey: 'power_mode_speed', icon: 'sd', descKey: 'power_mode_desc_sd' },
};

/**
 * The strength station's resistance mode; the value is the mode code the
 * station reports and the commands carry. Every code it does not list reads
 * as constant force. Its text form is "LLZPowerMode." and the member name.
 */
export const LLZPowerMode = Object.assign(base, {
  /** The modes a user may choose, in the picker's order; gear only comes from the station. */
  choosable: [base.hengLi, base.liXin, base.tanLi, base.speed] as readonly Mode[],
  nameKey: (mode: Mode): string => texts[mode.name].nameKey,
  /** The translated name. */
  toStrHasMode: (mode: Mode): string => tr(texts[mode.name].nameKey),
  /** The picker's picture for the app's theme. */
  dialogIcon: (mode: Mode): string => `llz_gen/mode_${AppModel.getMgr().themeColor === 'black' ? 'dark' : 'light'}_${texts[mode.name].icon}`,
  descKey: (mode: Mode): string => texts[mode.name].descKey,
});
export type LLZPowerMode = Mode;
