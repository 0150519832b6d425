import { useState } from 'react';
import type { KeyboardType } from '../widget/keyboardType';
import { QMTextInput } from '../widget/QMTextInput';

export interface FitTestInputProps {
  /** The text the field starts with. */
  text: string;
  keyboardType: KeyboardType;
  placeHolderText: string;
  /** A text it gives replaces what the field shows. */
  onChanged: (text: string) => string | undefined | void;
}

/** The round-ended result field of a fitness test. */
export function FitTestInput({ text, keyboardType, placeHolderText, onChanged }: FitTestInputProps) {
  // The first text only: later builds leave what the user typed.
  const [first] = useState(text);
  return (
    <QMTextInput
      text={first}
      height={45}
      radius={22.5}
      backColor={0xfff3f4f7}
      fontSize={16}
      keyboardType={keyboardType}
      placeHolderText={placeHolderText}
      padding={{ left: 6, right: 6 }}
      onChanged={(_, typed) => onChanged(typed)}
    />
  );
}
