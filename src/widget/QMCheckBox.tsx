import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QMImage } from './QMImage';

export interface QMCheckBoxProps {
  value: IObservableValue<boolean>;
  onChange: (value: boolean) => void;
  boxWidth: number;
  boxHeight: number;
  /** Id of the text that says what the box agrees to. */
  labelledBy?: string;
}

/** A check box over an observable flag: a tap flips the flag first, then reports the new value. */
export const QMCheckBox = observer(function QMCheckBox({ value, onChange, boxWidth, boxHeight, labelledBy }: QMCheckBoxProps) {
  const checked = value.get();
  const onTap = () => {
    const next = !value.get();
    runInAction(() => value.set(next));
    onChange(next);
  };
  return (
    <span role="checkbox" tabIndex={0} aria-checked={checked} aria-labelledby={labelledBy} data-qm-tap="" onClick={onTap} style={{ display: 'inline-flex', cursor: 'pointer' }}>
      <QMImage imageName="a_common/action_chose" isSelected={checked} width={13} height={13} bigWidth={boxWidth} bigHeight={boxHeight} />
    </span>
  );
});
