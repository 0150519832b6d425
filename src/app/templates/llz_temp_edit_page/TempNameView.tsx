import { tr } from '../../../common/i18n';
import { memo } from 'react';
import { AnyTool } from '../../../utils/AnyTool';
import { designScaleFor } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMText } from '../../../widget/QMText';
import { QMTextInput } from '../../../widget/QMTextInput';
import { CustomCoverView } from './CustomCoverView';
import type { TempEditModel } from './TempEditModel';

const nameLimit = 50;
const sideSpace = 15;

/** The first 50 code points of the text: an emoji at the cut stays whole or goes whole. */
export function cutTempName(text: string): string {
  const points = Array.from(text);
  return points.length <= nameLimit ? text : points.slice(0, nameLimit).join('');
}

/**
 * The template's name field with the cover picker below it. Made once per
 * editor: the field keeps what was typed, even past the stored 50.
 */
export const TempNameView = memo(function TempNameView({ model }: { model: TempEditModel }) {
  const screenWidth = AnyTool.screenSize.width;
  const fieldWidth = screenWidth - 2 * sideSpace * designScaleFor(screenWidth);
  return (
    <div data-testid="temp-name-view">
      <QMText textKey="traintemp_temp_name" fontSize={16} isBold fontColor={0xff222222} />
      <Gap height={12} />
      <div data-testid="temp-name-field" style={{ width: `${fieldWidth}px` }}>
        <QMTextInput
          label={tr('traintemp_temp_name')}
          text={model.temp.name}
          height={50}
          radius={12}
          fontSize={16}
          backColor={0xffffffff}
          placeHolderText="traintemp_temp_name"
          onChanged={(_field, text) => void (model.temp.name = cutTempName(text))}
        />
      </div>
      <Gap height={18} />
      <CustomCoverView model={model} />
    </div>
  );
});
