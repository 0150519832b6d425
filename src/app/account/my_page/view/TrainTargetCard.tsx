/*
 * Renders the training goal picker: two radio groups of chips above a cancel and a save button.
 * The card holds no choice of its own. It reads the two indexes from the dialog object, and a tap
 * on a chip calls back into that object. As the card is a MobX observer, the changed index renders
 * it again and moves the mark.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { argbToCss } from '../../../../common/QMColor';
import { TrainTargetEnum } from '../../../../enum/TrainTargetEnum';
import { dp } from '../../../../widget/designScale';
import { QMButton } from '../../../../widget/QMButton';
import { QMText } from '../../../../widget/QMText';
import { useCloseRoute } from '../../../../widget/useCloseRoute';
import { trainingDurations, trainingPurposes, type TrainTargetDialog } from './TrainTargetDialog';

/**
 * Both constants enter the chip's width, and the gap also spaces the group, so a row stays exactly
 * filled when either changes.
 */
const chipsPerRow = 3;
const chipGap = 10;

/**
 * A given textKey wins over text. Two gaps of 10 are taken off the row before it is divided by
 * three, so five durations wrap as three and two. The unmarked chip keeps a transparent border, so
 * marking it does not shift its content.
 */
function Chip({ text, textKey, marked, onTap }: { text?: string; textKey?: string; marked: boolean; onTap: () => void }) {
  return (
    <div
      role="radio" tabIndex={0}
      aria-checked={marked}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: `calc((100% - ${dp(chipGap * (chipsPerRow - 1))}) / ${chipsPerRow})`,
        minHeight: dp(38),
        borderRadius: dp(19),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${dp(4)} ${dp(6)}`,
        cursor: 'pointer',
        backgroundColor: argbToCss(marked ? 0x1aff4444 : 0xfff5f6fa),
        border: marked ? `1px solid ${argbToCss(0xffff2800)}` : '1px solid transparent',
      }}
    >
      <QMText {...(textKey === undefined ? { text } : { textKey })} fontSize={13} fontWeight={marked ? 6 : 4} fontColor={marked ? 0xffff2800 : 0xff222222} maxLine={2} isEllipsis textAlign="center" />
    </div>
  );
}

/**
 * The label is the group's accessible name and is not translated, unlike the heading; the tests
 * find the groups by it.
 */
function ChipGroup({ headingKey, label, children }: { headingKey: string; label: string; children: ReactNode }) {
  return (
    <>
      <div style={{ height: dp(24) }} />
      <QMText textKey={headingKey} fontSize={15} fontWeight={6} fontColor={0xff222222} />
      <div style={{ height: dp(12) }} />
      <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', gap: dp(chipGap) }}>
        {children}
      </div>
    </>
  );
}

/** The dialog's card: the two chip groups and the cancel and save buttons. */
export const TrainTargetCard = observer(function TrainTargetCard({ dialog }: { dialog: TrainTargetDialog }) {
  // A hook, so it must run on every render, before any condition. Cancel calls nothing but this
  // function, so an abandoned choice is not reported.
  const close = useCloseRoute();
  return (
    <div
      data-testid="train-target-dialog"
      style={{ boxSizing: 'border-box', width: dp(354), maxWidth: `calc(100vw - ${dp(24)})`, padding: dp(30), borderRadius: dp(16), backgroundColor: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      <QMText textKey="dialog_goal_select" fontSize={18} fontWeight={7} fontColor={0xff222222} textAlign="center" />
      <ChipGroup headingKey="training_duration" label="duration">
        {trainingDurations.map((minutes, index) => (
          <Chip key={minutes} text={`${minutes}${tr('min')}`} marked={index === dialog.durationIndex} onTap={() => dialog.selectDuration(index)} />
        ))}
      </ChipGroup>
      <ChipGroup headingKey="training_goal" label="purpose">
        {trainingPurposes.map((purpose, index) => (
          <Chip key={purpose.name} textKey={TrainTargetEnum.displayKey(purpose)} marked={index === dialog.goalIndex} onTap={() => dialog.selectGoal(index)} />
        ))}
      </ChipGroup>
      <div style={{ height: dp(30) }} />
      <div style={{ display: 'flex', gap: dp(15) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QMButton text="cancel" height={44} onlyBtn width={9999} backgroundColor={0xffffffff} borderColor={0xffd8d8d8} textColor={0xff333333} onTap={close} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QMButton
            text="save"
            height={44}
            onlyBtn
            width={9999}
            onTap={() => {
              // Close first: saving may show a toast over the page.
              close();
              // The indexes live in the dialog object, not in the card, so the choice is still
              // there once the card is closed.
              dialog.save();
            }}
          />
        </div>
      </div>
    </div>
  );
});
