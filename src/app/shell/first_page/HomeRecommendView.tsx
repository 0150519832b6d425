/*
 * Draws a header row and, under it, one `CourseHomeView` for each entry of `list`. It keeps no
 * state: a tap on the header goes to `onMore`, and a tap on a card hands that card's entry to
 * `onTap`. With an empty list the header still shows.
 */
import { QMColor } from '../../../common/QMColor';
import type { RecommendDto } from '../../../entity/RecommendDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { CourseHomeView } from '../../../component/CourseHomeView';

export interface HomeRecommendViewProps {
  /**
   * Drawn in the order given. Each entry's `cacheKey` is its React key, so it has to be unique
   * within the list.
   */
  list: readonly RecommendDto[];
  onTap: (dto: RecommendDto) => void;
  onMore: () => void;
}

/** The recommended templates and lessons under their header, whose title and arrow lead to more. */
export function HomeRecommendView({ list, onTap, onMore }: HomeRecommendViewProps) {
  return (
    <div style={{ padding: `0 ${dp(18)}` }}>
      <div style={{ height: dp(5) }} />
      <div data-testid="recommend-more" role="button" tabIndex={0} data-qm-tap="" onClick={onMore} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(56), cursor: 'pointer' }}>
        <QMText textKey="home_suggest_temp" fontSize={18} isBold fontColor={QMColor.font3333} isIgnore />
        <QMImage imageName="icon_arrow" width={20} height={20} />
      </div>
      {list.map((dto) => (
        <CourseHomeView key={dto.cacheKey} dto={dto} onTap={onTap} />
      ))}
    </div>
  );
}
