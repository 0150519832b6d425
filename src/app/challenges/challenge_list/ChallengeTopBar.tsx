import { WKTopView } from '../../../component/WKTopView';
import { QMDto } from '../../../entity/QMDto';
import { TagOverlay } from '../../../widget/TagOverlay';

const tabs: readonly QMDto[] = [QMDto.sim(0, 'challenge_tab_1'), QMDto.sim(1, 'challenge_tab_2')];

export interface ChallengeTopBarProps {
  /** The inner tab shown: 0 the kinds of challenge, 1 the user's own. */
  index: number;
  onSelect: (index: number) => void;
}

/** The challenge tab's header: its two inner tabs under the status bar. */
export function ChallengeTopBar({ index, onSelect }: ChallengeTopBarProps) {
  const selectKey = tabs.find((tab) => tab.value === index)?.name ?? '';
  const select = (key: string) => {
    const tab = tabs.find((entry) => entry.name === key);
    if (tab === undefined) return;
    // The action lists' filter panel must not stay over another tab.
    TagOverlay.cleanOverlay();
    onSelect(tab.value);
  };
  return <WKTopView tabs={tabs} showBack={false} selectKey={selectKey} onSelect={select} />;
}
