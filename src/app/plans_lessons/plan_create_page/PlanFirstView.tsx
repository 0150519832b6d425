/*
 * Shows the form for the frame of a plan and writes each input straight into the shared store. The
 * store's fields are not observable, so taps on weeks, weekdays and covers also raise
 * refreshCount, which makes the page build the form again. Typing stores the name without that
 * signal. Edit mode locks weeks and weekdays but leaves name and cover open. The cover row's
 * scroll controller hangs on the component function itself, so it outlasts single builds.
 */
import { tr } from '../../../common/i18n';
// The first step of plan creation: name, length in weeks, preferred weekdays and cover.
import { runInAction } from 'mobx';
import type { CSSProperties, ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss } from '../../../common/QMColor';
import { AnyTool } from '../../../utils/AnyTool';
import { designScaleFor, dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { QMTextInput } from '../../../widget/QMTextInput';
import { ScrollController } from '../../../widget/ScrollController';
import { PlanCreateModel } from './PlanCreateModel';

/** The longest plan name, in characters (code points). */
export const planNameMaxLength = 120;

/** The name as it is stored: its first 120 characters, never half a surrogate pair. */
export function cutPlanName(text: string): string {
  // Array.from splits by code point, so an emoji made of one surrogate pair counts as one
  // character. An emoji joined from several code points can still be cut between them.
  const characters = Array.from(text);
  // A text within the limit comes back unchanged, which lets the caller tell by comparison whether
  // anything was cut.
  return characters.length <= planNameMaxLength ? text : characters.slice(0, planNameMaxLength).join('');
}

const pageGrey = 0xfff5f6fa;
const selectedBlack = 0xff000000;
const selectedGrey = 0xffb5b5b5;
const darkText = 0xff333333;
const white = 0xffffffff;
const chipGap = 17;
const coverWidth = 226;
const coverHeight = 95;
const coverGap = 18;
/**
 * Only this many covers from the start of the list are offered. A plan whose cover comes later in
 * the list shows no check mark.
 */
const shownCovers = 7;

/**
 * The position carries the value: index + 1 is the number of weeks stored.
 */
const weekKeys = ['plan_create_week1', 'plan_create_week2', 'plan_create_week3', 'plan_create_week4'] as const;
/**
 * Must stay in this order, as index + 1 is the weekday number in preferDays, from 1 for Monday to
 * 7 for Sunday.
 */
const weekdayKeys = ['week_mon', 'week_tue', 'week_wed', 'week_thu', 'week_fri', 'week_sat', 'week_sun'] as const;

/**
 * Shared with the second step, whose section uses the same card look.
 */
export const cardStyle: CSSProperties = {
  margin: `${dp(12)} ${dp(18)} 0`,
  padding: dp(20),
  borderRadius: dp(16),
  backgroundColor: argbToCss(white),
  boxSizing: 'border-box',
};

function Card({ titleKey, testId, children }: { titleKey: string; testId: string; children?: ReactNode }) {
  return (
    <section data-testid={testId} style={cardStyle}>
      <QMText textKey={titleKey} fontSize={16} isBold fontColor={darkText} maxLine={1} />
      <div style={{ height: dp(14) }} />
      {children}
    </section>
  );
}

interface ChipProps {
  textKey: string;
  selected: boolean;
  editMode: boolean;
  width: string;
  onTap: () => void;
}

/**
 * aria-disabled on a div only describes the state; clicks still reach onTap in edit mode. Refusing
 * them is up to the handlers passed in.
 */
function Chip({ textKey, selected, editMode, width, onTap }: ChipProps) {
  // In edit mode a chosen chip turns grey instead of black, so the choice stays readable but looks
  // locked.
  const background = selected ? (editMode ? selectedGrey : selectedBlack) : pageGrey;
  return (
    <div
      role="button" tabIndex={0}
      aria-pressed={selected}
      aria-disabled={editMode}
      data-qm-tap=""
      onClick={onTap}
      style={{
        width,
        height: dp(40),
        borderRadius: dp(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(background),
        cursor: editMode ? 'default' : 'pointer',
        flexShrink: 0,
      }}
    >
      <QMText textKey={textKey} fontSize={14} fontColor={selected ? white : darkText} maxLine={1} isEllipsis />
    </div>
  );
}

/** Where the cover row scrolls to when the cover at `index` is tapped, in CSS pixels. */
export function coverScrollOffset(index: number, screenWidth: number): number {
  // The tapped cover moves towards the middle of the screen. With a scale of 1 and a 375 px
  // screen, index 2 gives 540 - (187.5 - 95) = 447.5. Index 0 gives 50 - 92.5 = -42.5, a point
  // before the row's start.
  const scale = designScaleFor(screenWidth);
  return (index * 245 + 50) * scale - (screenWidth / 2 - 95 * scale);
}

export interface PlanFirstViewProps {
  model: PlanCreateModel;
  editMode: boolean;
}

/** Name, weeks, weekdays and cover; the page builds it again whenever the plan changes. */
export function PlanFirstView({ model, editMode }: PlanFirstViewProps) {
  const hideKeyboard = () => AppModel.getMgr().hideKeyboard();
  // Sets the field directly, so it has to raise refreshCount itself. One action holds both writes,
  // so observers react once, with the new value in place.
  const onWeeks = (weeks: number) => {
    if (editMode) return;
    runInAction(() => {
      model.totalWeeks = weeks;
      model.refreshCount += 1;
    });
    hideKeyboard();
  };
  const onWeekday = (weekday: number) => {
    if (editMode) return;
    // selectWeekDays raises refreshCount on its own, so no action is needed around it.
    model.selectWeekDays(weekday);
    hideKeyboard();
  };
  // Has no edit mode check, unlike the two handlers above: the cover of an existing plan may
  // change.
  const onCover = (url: string, index: number) => {
    runInAction(() => {
      model.coverImg = url;
      model.refreshCount += 1;
    });
    PlanFirstView.scrollCtrl.animateTo(coverScrollOffset(index, AnyTool.screenSize.width), 300);
  };
  // Four chips to a row. 127 is what the card takes away: margins 2 * 18, padding 2 * 20 and three
  // gaps of 17. At a scale of 1 on a 375 px screen a chip is (375 - 127) / 4 = 62 px wide, and the
  // seven days fill rows of four and three.
  const weekdayWidth = `calc((${AnyTool.screenSize.width}px - ${dp(127)}) / 4)`;
  // Two chips to a row with one gap between them, measured against the inside of the card.
  const halfWidth = `calc((100% - ${dp(chipGap)}) / 2)`;
  // Read at this build: a list that arrives later shows at the next one.
  const covers = PlanCreateModel.coverList.slice(0, shownCovers);
  return (
    <div data-testid="plan-first-step">
      <Card titleKey="plan_create_title1" testId="plan-name-card">
        <QMTextInput
          text={model.planName}
          placeHolderText="plan_name_placeholder"
          backColor={pageGrey}
          height={44}
          radius={10}
          onChanged={(_, text) => {
            const name = cutPlanName(text);
            // Stored without raising refreshCount, since the field already shows what was typed.
            model.planName = name;
            // A returned string replaces the field's text and undefined leaves it alone, so field
            // and store agree after a cut.
            return name === text ? undefined : name;
          }}
        />
      </Card>
      <Card titleKey="plan_create_title2" testId="plan-weeks-card">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(chipGap) }}>
          {weekKeys.map((key, index) => (
            <Chip key={key} textKey={key} width={halfWidth} selected={model.totalWeeks === index + 1} editMode={editMode} onTap={() => onWeeks(index + 1)} />
          ))}
        </div>
      </Card>
      <Card titleKey="plan_create_title3" testId="plan-weekday-card">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(chipGap) }}>
          {weekdayKeys.map((key, index) => (
            <Chip key={key} textKey={key} width={weekdayWidth} selected={model.preferDays.includes(index + 1)} editMode={editMode} onTap={() => onWeekday(index + 1)} />
          ))}
        </div>
      </Card>
      <Card titleKey="plan_create_title4" testId="plan-cover-card">
        {covers.length > 0 && (
          <div
            ref={PlanFirstView.scrollCtrl.attach}
            data-testid="plan-cover-row"
            style={{ display: 'flex', gap: dp(coverGap), overflowX: 'auto', scrollbarWidth: 'none', margin: `0 ${dp(-20)}`, padding: `0 ${dp(20)}` }}
          >
            {covers.map((url, index) => (
              <div
                key={`${index}-${url}`}
                role="button" tabIndex={0}
                aria-pressed={url === model.coverImg}
                aria-label={`${tr('plan_create_title4')} ${index + 1}`}
                data-testid="plan-cover"
                data-qm-tap=""
                onClick={() => onCover(url, index)}
                style={{ position: 'relative', flexShrink: 0, width: dp(coverWidth), height: dp(coverHeight), cursor: 'pointer' }}
              >
                <QMImage imageUrl={url} width={coverWidth} height={coverHeight} radius={10} boxFit="cover" />
                {url === model.coverImg && (
                  <div style={{ position: 'absolute', right: dp(8), bottom: dp(8) }}>
                    <QMImage imageName="a_common/check_green" width={22} height={22} />
                  </div>
                )}
              </div>
            ))}
          </div>
        )}
      </Card>
    </div>
  );
}

/** The one scroll position of the cover row. */
PlanFirstView.scrollCtrl = new ScrollController('horizontal');
