/*
 * Draws the free-training control panel as a column: a row with the mode and the rep count, the
 * weight control, and a load button joined by a reconnect text once the device is lost. It keeps
 * no state of its own. Both rows are MobX observers that read the model themselves, and taps leave
 * through the callbacks the page passes in. One look object goes down to both rows, so another
 * page can restyle the panel while its behaviour stays the same.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { AnyTool } from '../../../utils/AnyTool';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { LLZWeightView } from './LLZWeightView';
import { deviceLoaded, deviceLost, type LLZZiyouModel } from './LLZZiyouModel';

export interface LLZFreeControlViewProps {
  model: LLZZiyouModel;
  onReconnect: () => void;
  onMode: () => void;
  /** A whole value in the app's unit. */
  onWeight: (value: number) => void;
  /**
   * One callback serves the button in both of its states, so the receiver has to tell loading from
   * unloading by itself.
   */
  onLoad: () => void;
  /** How the panel looks on pages other than free training. */
  look?: ControlLook;
}

/** The looks the strength pages give this panel. */
export interface ControlLook {
  /** Side padding, design units. */
  inset: number;
  loadOn: string;
  /**
   * Shown for every device state except loaded, a lost device included.
   */
  loadOff: string;
  /**
   * Width and height in design units; half of it becomes the corner radius, so 80 gives a radius
   * of 40 and a round button.
   */
  loadSize: number;
  /** The "resistance" caption under the load button. */
  loadCaption: boolean;
  /** The mode row fades while the ropes are loaded (a mode cannot change then). */
  dimModeWhileLoaded: boolean;
}

/**
 * Used whole when a page passes no look. A page's own look is not merged with it, so that look
 * must fill in every field.
 */
const freeLook: ControlLook = { inset: 24, loadOn: 'llz_gen/on', loadOff: 'llz_gen/off', loadSize: 80, loadCaption: true, dimModeWhileLoaded: false };

/**
 * Keyed by the mode object, which a Map finds by identity: a lookup needs the shared LLZPowerMode
 * instance, not a copy with the same value.
 */
const modeIcons = new Map<LLZPowerMode, string>([
  [LLZPowerMode.tanLi, 'free/power_grey_tl'],
  [LLZPowerMode.liXin, 'free/power_grey_lx'],
  [LLZPowerMode.speed, 'free/power_grey_sd'],
]);

/** The mode's icon on the free training page; constant force and gear share one. */
export function freeModeIcon(mode: LLZPowerMode): string {
  return modeIcons.get(mode) ?? 'free/power_grey_hl';
}

type Looked = { look: ControlLook };

const ModeRow = observer(function ModeRow({ model, onMode, look }: Pick<LLZFreeControlViewProps, 'model' | 'onMode'> & Looked) {
  // This read only subscribes the observer, so that a change of dataRefresh redraws the row;
  // without it the row would follow just the fields it shows.
  void model.dataRefresh;
  // Dimming changes the opacity of the whole row, rep count included, but blocks nothing: a tap
  // still calls onMode, and the receiver must refuse it.
  const dim = look.dimModeWhileLoaded && model.deviceState === deviceLoaded;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(look.inset)}`, gap: dp(10), opacity: dim ? 0.7 : 1 }}>
      <div data-testid="mode-row" role="button" tabIndex={0} onClick={onMode} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}>
        <QMImage imageName={freeModeIcon(model.mode)} width={25} height={25} />
        <QMText text={model.modeName} fontSize={14} fontColor={KitColor.white} maxLine={2} />
        <QMImage imageName="llz_gen/mode_change" width={17} height={17} />
      </div>
      <span data-testid="rep-count">
        <QMText text={`${model.currentCount} ${tr('unit_name_number')}`} fontSize={16} fontColor={KitColor.white} />
      </span>
    </div>
  );
});

const LoadRow = observer(function LoadRow({ model, onLoad, onReconnect, look }: Pick<LLZFreeControlViewProps, 'model' | 'onLoad' | 'onReconnect'> & Looked) {
  const lost = model.deviceState === deviceLost;
  // A fixed-mode station has no load row, yet a lost device brings it back because the reconnect
  // text sits inside it.
  if (model.fixedMode && !lost) return null;
  const loaded = model.deviceState === deviceLoaded;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(16) }}>
      <div data-testid="load-button" data-loaded={loaded} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6) }}>
        <QMImage imageName={loaded ? look.loadOn : look.loadOff} width={look.loadSize} height={look.loadSize} radius={look.loadSize / 2} labelKey="data_item_resistance" onTap={onLoad} />
        {look.loadCaption && <QMText textKey="data_item_resistance" fontSize={12} fontColor={KitColor.white} />}
      </div>
      {lost && (
        <div data-testid="reconnect" style={{ maxWidth: dp(170) }}>
          <QMText textKey="bluetooth_go_connect" fontSize={18} fontWeight={6} fontColor={KitColor.white} maxLine={3} onTap={onReconnect} />
        </div>
      )}
    </div>
  );
});

/** The control panel of free training: mode and reps, the weight control, and load or reconnect. */
export function LLZFreeControlView({ model, onReconnect, onMode, onWeight, onLoad, look = freeLook }: LLZFreeControlViewProps) {
  // This component is not an observer, so it hands the model on without reading its fields; a
  // field read here would not redraw the panel when it changes.
  return (
    <div data-testid="llz-free-control" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <ModeRow model={model} onMode={onMode} look={look} />
      <div style={{ height: dp(24) }} />
      <div style={{ padding: `0 ${dp(look.inset)}` }}>
        <LLZWeightView model={model} onChange={onWeight} />
      </div>
      <div style={{ height: dp(22) }} />
      <LoadRow model={model} onLoad={onLoad} onReconnect={onReconnect} look={look} />
      <div style={{ height: AnyTool.padding.bottom }} />
    </div>
  );
}
