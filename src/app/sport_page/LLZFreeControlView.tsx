/*
 * Draws the lower panel of free training from one shared LLZZiyouModel and reports taps through
 * callbacks, without changing the model itself. The mode row and the load row are separate
 * observers, so each redraws on its own when the model values it read change. The outer view only
 * lays them out around the weight control and hands each the callbacks it needs.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../common/i18n';
import { LLZPowerMode } from '../../enum/LLZPowerMode';
import { AnyTool } from '../../utils/AnyTool';
import { KitColor } from '../../widget/colors';
import { dp } from '../../widget/designScale';
import { QMImage } from '../../widget/QMImage';
import { QMText } from '../../widget/QMText';
import { LLZWeightView } from './LLZWeightView';
import { deviceLoaded, deviceLost, type LLZZiyouModel } from './LLZZiyouModel';

export interface LLZFreeControlViewProps {
  model: LLZZiyouModel;
  onReconnect: () => void;
  onMode: () => void;
  /** A whole value in the app's unit. */
  onWeight: (value: number) => void;
  /**
   * One callback for both directions: the button calls it whether the station is loaded or not, so
   * the receiver has to work out which way to switch.
   */
  onLoad: () => void;
}

const modeIcons = new Map<LLZPowerMode, string>([
  [LLZPowerMode.tanLi, 'free/power_grey_tl'],
  [LLZPowerMode.liXin, 'free/power_grey_lx'],
  [LLZPowerMode.speed, 'free/power_grey_sd'],
]);

/** The mode's icon on the free training page; constant force and gear share one. */
export function freeModeIcon(mode: LLZPowerMode): string {
  // A mode missing from the map gets the shared icon, so a newly added mode shows that one until
  // it has its own entry.
  return modeIcons.get(mode) ?? 'free/power_grey_hl';
}

const ModeRow = observer(function ModeRow({ model, onMode }: Pick<LLZFreeControlViewProps, 'model' | 'onMode'>) {
  // Read only to subscribe this row: the controller raises dataRefresh after each station report
  // during a running workout, which redraws the rep count. Without the read, the row would depend
  // only on the observable values it uses below.
  void model.dataRefresh;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(24)}`, gap: dp(10) }}>
      <div data-testid="mode-row" role="button" onClick={onMode} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}>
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

const LoadRow = observer(function LoadRow({ model, onLoad, onReconnect }: Pick<LLZFreeControlViewProps, 'model' | 'onLoad' | 'onReconnect'>) {
  const lost = model.deviceState === deviceLost;
  // A fixed mode has no manual loading, so the row disappears. A lost connection overrides that,
  // because the reconnect text lives in this row and would otherwise be out of reach.
  if (model.fixedMode && !lost) return null;
  const loaded = model.deviceState === deviceLoaded;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(16) }}>
      <div data-testid="load-button" data-loaded={loaded} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6) }}>
        <QMImage imageName={loaded ? 'llz_gen/on' : 'llz_gen/off'} width={80} height={80} radius={40} onTap={onLoad} />
        <QMText textKey="data_item_resistance" fontSize={12} fontColor={KitColor.white} />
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
export function LLZFreeControlView({ model, onReconnect, onMode, onWeight, onLoad }: LLZFreeControlViewProps) {
  return (
    <div data-testid="llz-free-control" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <ModeRow model={model} onMode={onMode} />
      <div style={{ height: dp(24) }} />
      <div style={{ padding: `0 ${dp(24)}` }}>
        <LLZWeightView model={model} onChange={onWeight} />
      </div>
      <div style={{ height: dp(22) }} />
      <LoadRow model={model} onLoad={onLoad} onReconnect={onReconnect} />
      <div style={{ height: AnyTool.padding.bottom }} />
    </div>
  );
}
