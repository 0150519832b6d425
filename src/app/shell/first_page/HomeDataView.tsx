/*
 * Draws the home's week card from a view model it is handed: a row of seven tappable days with
 * their rings, above two chips with figures. A tap only passes the weekday number to the view
 * model; the observers then render again from what changed there. No state is held here, so the
 * highlighted day and the figures have the view model as their one source.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { TwoCirclePainter } from '../../../widget/chart/CirclePainters';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import type { DayFigure, HomeViewModel } from './HomeViewModel';

/**
 * In design units, before dp scaling, with the card's padding included. Of the 142, padding takes
 * 32; label 22, gap 8, rings 24, gap 15 and chip 40 add up to 109, which fits the 110 left.
 */
export const homeDataHeight = 142;

/** Sunday first; Sunday is weekday 7, Monday to Saturday 1 to 6. */
const weekColumns = [
  { label: 'week_sun', weekday: 7 },
  { label: 'week_mon', weekday: 1 },
  { label: 'week_tue', weekday: 2 },
  { label: 'week_wed', weekday: 3 },
  { label: 'week_thu', weekday: 4 },
  { label: 'week_fri', weekday: 5 },
  { label: 'week_sat', weekday: 6 },
] as const;

/** The week's seven days, each a label and its kcal (outer) and minutes (inner) rings. */
export const TargetCircle = observer(function TargetCircle({ viewModel }: { viewModel: HomeViewModel }) {
  // Matched to the columns by position, not by weekday number: entry 0 must be Sunday, although
  // Sunday's weekday is 7. Each column needs an entry, as the lookup below asserts that one
  // exists.
  const ratios = viewModel.weekCircleDatas;
  return (
    <div style={{ display: 'flex' }}>
      {weekColumns.map((column, index) => {
        // Compares weekday numbers, the same value a tap sends, so a tap on the first column
        // selects 7, not 0.
        const selected = viewModel.selectedWeekday === column.weekday;
        return (
          <div
            key={column.label}
            data-testid="week-day"
            role="button"
            tabIndex={0}
            data-qm-tap=""
            aria-pressed={selected}
            onClick={() => viewModel.clickWeekDay(column.weekday)}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <div style={{ minWidth: dp(34), height: dp(22), borderRadius: dp(11), display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: selected ? argbToCss(QMColor.black_34) : undefined }}>
              <QMText textKey={column.label} fontSize={12} fontColor={selected ? 0xffffffff : QMColor.font3333} isIgnore />
            </div>
            <div style={{ height: dp(8) }} />
            <TwoCirclePainter values={ratios[index]!} size={24} width={3} />
          </div>
        );
      })}
    </div>
  );
});

function FigureChip({ figure }: { figure: DayFigure }) {
  return (
    <div data-testid="week-figure" style={{ flex: 1, height: dp(40), borderRadius: dp(12), backgroundColor: argbToCss(QMColor.greyF7F7), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}>
      <QMImage imageName={figure.icon} width={20} height={20} />
      <QMText text={`${figure.num} ${figure.newUnit}`} fontSize={15} fontWeight={6} fontColor={QMColor.font3333} />
    </div>
  );
}

/** The week card: the rings of the week, then the selected day's kcal and minutes. */
export const HomeDataView = observer(function HomeDataView({ viewModel }: { viewModel: HomeViewModel }) {
  // Read so the chips follow the counter, as the card's figures should.
  void viewModel.refreshCount;
  // One call supplies both chips, so kcal and minutes come from the same reading.
  const figures = viewModel.weekData();
  return (
    <div
      data-testid="home-data-view"
      style={{ height: dp(homeDataHeight), boxSizing: 'border-box', borderRadius: dp(20), backgroundColor: '#fff', boxShadow: '0 4px 16px rgba(0, 0, 0, 0.06)', padding: `${dp(16)} ${dp(12)}`, display: 'flex', flexDirection: 'column' }}
    >
      <TargetCircle viewModel={viewModel} />
      <div style={{ height: dp(15) }} />
      <div style={{ display: 'flex', gap: dp(12) }}>
        <FigureChip figure={figures.kcal} />
        <FigureChip figure={figures.time} />
      </div>
    </div>
  );
});
