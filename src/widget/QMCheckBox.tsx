import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QMImage } from './QMImage';

export interface QMCheckBoxProps {
  value: IObservableValue<boolean>;
  onChange: (value: boolean) => void;
  boxWidth: number;
  boxHeight: number;
}

/** A check box over an observable flag: a tap flips the flag first, then reports the new value. */
export const QMCheckBox = observer(function QMCheckBox({ value, onChange, boxWidth, boxHeight }: QMCheckBoxProps) {
  const checked = value.get();
  const onTap = () => {
    const next = !value.get();
    runInAction(() => value.set(next));
    onChange(next);
  };
  return (
    <span role="checkbox" aria-checked={checked} style={{ display: 'inline-flex' }}>
      <QMImage imageName="a_common/action_chose" isSelected={checked} width={13} height={13} bigWidth={boxWidth} bigHeight={boxHeight} onTap={onTap} />
    </span>
  );
});
