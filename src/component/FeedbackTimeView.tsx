import { QMText } from '../widget/QMText';

/** The date and time parts of a ticket's "createTime": its first two pieces split at blanks, a missing one a blank. */
export function createTimeParts(createTime: string): [string, string] {
  const pieces = createTime.split(' ');
  return [pieces[0] || ' ', pieces[1] || ' '];
}

/** A ticket's or reply's created time: the date, then the time in grey. */
export function FeedbackTimeView({ createTime }: { createTime: string }) {
  const [date, time] = createTimeParts(createTime);
  return (
    <span data-testid="feedback-time" style={{ display: 'inline-flex', gap: '0.4em', alignItems: 'baseline' }}>
      <QMText text={date} fontSize={14} fontColor={0xff222222} />
      <QMText text={time} fontSize={14} fontColor={0xff999999} />
    </span>
  );
}
