/*
 * Lays out the controls under a strength exercise and reports each tap to the caller through a
 * callback, changing no state of the model itself. The readout decides what the last slot holds: a
 * reconnect text while the connection is lost, otherwise the load switch. Whether that slot exists
 * at all also depends on the mode and on the connection at the first render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dp } from '../widget/designScale';
import { QMButton } from '../widget/QMButton';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import type { StrengthReadout } from './StrengthReadout';

export interface LLZTempBottomViewProps {
  model: StrengthReadout;
  onPause: () => void;
  /** Label of the optional text button; empty means none. */
  textKey: string;
  onText?: () => void;
  onLoad: () => void;
  onReconnect: () => void;
}

const LoadPart = observer(function LoadPart({ model, onLoad, onReconnect }: Pick<LLZTempBottomViewProps, 'model' | 'onLoad' | 'onReconnect'>) {
  // Tested before the load state, so a lost connection hides the load button even if isStart is
  // still true, and onLoad cannot be called from here until isLost clears.
  if (model.isLost) {
    return (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <QMText textKey="bluetooth_go_connect" fontSize={16} fontWeight={6} fontColor={0xffff2800} bigWidth={160} bigHeight={80} onTap={onReconnect} />
      </div>
    );
  }
  return (
    <div data-testid="load-button" data-loaded={model.isStart} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <QMImage imageName="llz_gen/start_stop" isSelected={model.isStart} width={40} height={40} bigWidth={100} bigHeight={80} labelKey="data_item_resistance" onTap={onLoad} />
    </div>
  );
});

/** The bottom bar of the strength pages: pause, an optional text button, and load or reconnect. */
export const LLZTempBottomView = observer(function LLZTempBottomView({ model, onPause, textKey, onText, onLoad, onReconnect }: LLZTempBottomViewProps) {
  // A fixed-mode station switches its load itself; it still offers a reconnect when built without a connection.
  const [lostAtBuild] = useState(() => model.isLost);
  // Outside fixed mode the slot is always there. In fixed mode the first render settles it, as
  // lostAtBuild never changes afterwards: a bar built while lost keeps the slot after the
  // connection returns, and one built while connected does not gain it on a later loss. Without
  // the slot, the pause button's flex share takes the free width.
  const showLoad = !model.fixedMode || lostAtBuild;
  return (
    <div data-testid="llz-bottom-view" style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(18)} ${dp(25)}` }}>
      <div data-testid="pause-button" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <QMImage imageName="llz_gen/pause" width={40} height={40} bigWidth={100} bigHeight={80} labelKey="label_pause" onTap={onPause} />
      </div>
      {textKey !== '' && <QMButton text={textKey} onlyBtn minWidth={100} onTap={onText} />}
      {showLoad && <LoadPart model={model} onLoad={onLoad} onReconnect={onReconnect} />}
    </div>
  );
});
