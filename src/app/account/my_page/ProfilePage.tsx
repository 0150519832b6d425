/*
 * Draws the profile tab and hands every tap to the controller, keeping no state of its own apart
 * from one canvas context for measuring text. The page picks a header by login state and stacks
 * the calorie card, the tiles and two cards of rows beneath it. Tiles and rows get their keys and
 * icons from the controller's model and report a tap by its title key, so the controller decides
 * what opens. Observers redraw when a row's value or a refresh counter changes. Tile titles are
 * measured before drawing, so that long words shrink instead of breaking.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { appFontFamily, textScaleFor } from '../../../AppTheme';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { argbToCss } from '../../../common/QMColor';
import { AnyTool } from '../../../utils/AnyTool';
import { designScaleFor, dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { AvaterView } from '../../../component/AvaterView';
import type { MyController } from './MyController';
import type { MyRowKey } from './MyModel';
import { MyProcessView } from './view/MyProcessView';

const avatarSize = 60;
/**
 * Taken off the height of the scrolling area, so the last card can be scrolled clear of the bottom
 * strip.
 */
const tabBarSpace = 56;
const rowHeight = 50;
const cardStyle = { backgroundColor: '#ffffff', borderRadius: dp(16), boxShadow: '0 2px 10px rgba(40, 60, 110, 0.05)' } as const;
const nickNameFill = 'NICK NAME';

/** A name of fewer than two characters gets the placeholder after it. */
export function shownNickname(name: string): string {
  // An empty name shows the placeholder alone; "Z" becomes "ZNICK NAME" and "Zo" stays as it is.
  return name.length < 2 ? name + tr(nickNameFill) : name;
}

/** The tile icons' width: wider on screens wider than 391. */
export function tileIconWidth(screenWidth: number): number {
  // The limit itself belongs to the narrow side: 391 gives 50, 392 gives 60.
  return screenWidth > 391 ? 60 : 50;
}

const SignedInHeader = observer(function SignedInHeader({ ctrl }: { ctrl: MyController }) {
  // The value is not used; reading it subscribes the header, so a bump of the counter redraws it
  // even where the data shown, such as the email from the cache, is not observable.
  void AppModel.getMgr().userRefresh;
  const user = ctrl.user;
  const onSetting = (event: MouseEvent) => {
    // The icon sits inside the header, whose own click opens the user info; without this one tap
    // would trigger both.
    event.stopPropagation();
    ctrl.onSettingClick();
  };
  return (
    <div data-testid="profile-header" data-qm-tap="" onClick={() => ctrl.onUserInfoClick()} style={{ display: 'flex', alignItems: 'center', gap: dp(14), cursor: 'pointer' }}>
      <div style={{ flexShrink: 0 }}>{AvaterView.userAvatar(avatarSize)}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          <div data-testid="profile-nickname" style={{ minWidth: 0 }}>
            <QMText text={shownNickname(user.shownName)} fontSize={20} fontWeight={7} fontColor={0xff222222} maxLine={2} isEllipsis />
          </div>
          <div style={{ flexShrink: 0 }}>
            <QMImage imageName={user.genderImgName} width={16} height={16} />
          </div>
        </div>
        <div style={{ height: dp(4) }} />
        <QMText text={QMCacheUtil.getEmail()} fontSize={13} fontColor={0xff999999} maxLine={1} isEllipsis />
      </div>
      <div role="button" tabIndex={0} aria-label={tr('my_page_setting')} data-testid="profile-settings" onClick={onSetting} style={{ flexShrink: 0, alignSelf: 'flex-start', padding: dp(4), cursor: 'pointer' }}>
        <QMImage imageName="set_img/my_set" width={26} height={26} />
      </div>
    </div>
  );
});

/**
 * Only the picture and the text react to a tap, not the whole strip as in the signed-in header.
 * Both call the same controller method, which is left to tell the two states apart.
 */
function SignedOutHeader({ ctrl }: { ctrl: MyController }) {
  const onTap = () => ctrl.onUserInfoClick();
  return (
    <div data-testid="profile-header" style={{ display: 'flex', alignItems: 'center', gap: dp(14) }}>
      <QMImage imageName="avatar_default" width={avatarSize} height={avatarSize} radius={avatarSize / 2} boxFit="cover" labelKey="user_info_avatar" onTap={onTap} />
      <QMText textKey="login_and_register" fontSize={20} fontWeight={7} fontColor={0xff222222} onTap={onTap} />
    </div>
  );
}

const tileTitleSize = 12;
const smallestTileTitleSize = 9;
/** The inset each side of a tile's title, in design units. */
const tileTitleInset = 3;

let measuring: CanvasRenderingContext2D | null | undefined;
/**
 * Gives undefined where there is no document or no 2D context; the caller then counts the word as
 * 0 wide and keeps the full size.
 */
function textWidth(text: string, px: number): number | undefined {
  measuring ??= typeof document === 'undefined' ? null : (document.createElement('canvas').getContext?.('2d') ?? null);
  if (!measuring) return undefined;
  // The context is shared between calls, so the font has to be set before each measurement.
  measuring.font = `${px}px ${appFontFamily}`;
  return measuring.measureText(text).width;
}

/**
 * The design size of a tile title: 12, or smaller where its longest word would
 * not fit the tile's width on one line (long Spanish words), so that it wraps
 * between words and is never cut.
 */
export function tileTitleFontSize(title: string, tileWidthPx: number, screenWidth: number, measure = textWidth): number {
  // Pixels per unit of font size. Text has a scale of its own on top of the layout scale, while
  // the inset below follows the layout scale only.
  const pxPerUnit = designScaleFor(screenWidth) * textScaleFor(screenWidth);
  const room = tileWidthPx - 2 * tileTitleInset * designScaleFor(screenWidth);
  // Only the widest single word matters, because the title may wrap at spaces. The leading 0 and
  // the fallback keep the result a number when nothing can be measured.
  const widest = Math.max(0, ...title.split(/\s+/).map((word) => measure(word, tileTitleSize * pxPerUnit) ?? 0));
  // A width of 0 means there was no measurement, and it also must not reach the division below.
  if (widest <= room || widest === 0) return tileTitleSize;
  // Width grows in proportion to size, so the size shrinks by room / widest: 12 × 82 / 93.6 =
  // 10.51. Rounding down to a tenth gives 10.5; rounding up could make the word too wide again.
  return Math.max(smallestTileTitleSize, Math.floor(((tileTitleSize * room) / widest) * 10) / 10);
}

/**
 * The width comes twice: as a CSS expression for the layout and in pixels for fitting the title.
 * Both must describe the same tile.
 */
function Tile({ ctrl, titleKey, iconWidth, width, widthPx }: { ctrl: MyController; titleKey: MyRowKey; iconWidth: number; width: string; widthPx: number }) {
  const row = ctrl.model.row(titleKey);
  const fontSize = tileTitleFontSize(tr(titleKey), widthPx, AnyTool.screenSize.width);
  return (
    <div
      data-testid="profile-tile"
      data-title-key={titleKey}
      role="button" tabIndex={0} data-qm-tap=""
      onClick={() => ctrl.onActionCall(titleKey)}
      style={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
    >
      <QMImage imageName={row.icon} width={iconWidth} height={iconWidth} boxFit="contain" />
      {/* Tiles stand edge to edge: the inset keeps neighbouring titles apart, wrapping them instead. */}
      <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${dp(tileTitleInset)}` }}>
        <QMText textKey={titleKey} fontSize={fontSize} fontColor={0xff333333} maxLine={2} isEllipsis textAlign="center" />
      </div>
    </div>
  );
}

/** Four tiles; the width left beside the icons makes ten equal gaps, two between tiles and two at the ends. */
function TilesCard({ ctrl }: { ctrl: MyController }) {
  const iconWidth = tileIconWidth(AnyTool.screenSize.width);
  const keys = ctrl.model.tileKeys;
  const screenWidth = AnyTool.screenSize.width;
  // The 36 is the page's side padding, 18 on each side. With a scale of 1 on a 390 screen: (390 −
  // 36 − 4 × 50) / 10 = 15.4. Each tile takes its icon and two gaps, 80.8, and four tiles with a
  // gap at each end fill the 354 of the card.
  const gap = `((${screenWidth}px - ${dp(36 + keys.length * iconWidth)}) / 10)`;
  const scale = designScaleFor(screenWidth);
  // The same tile width as the calc() below, worked out as a number because the title has to be
  // measured before layout. A change to one formula needs the same change in the other.
  const tileWidthPx = iconWidth * scale + (2 * (screenWidth - (36 + keys.length * iconWidth) * scale)) / 10;
  return (
    <div data-testid="profile-tiles" style={{ ...cardStyle, display: 'flex', alignItems: 'flex-start', padding: `${dp(16)} calc(${gap})` }}>
      {keys.map((key) => (
        <Tile key={key} ctrl={ctrl} titleKey={key} iconWidth={iconWidth} width={`calc(${dp(iconWidth)} + 2 * ${gap})`} widthPx={tileWidthPx} />
      ))}
    </div>
  );
}

/**
 * An observer of its own, so a new value redraws this row without the rest of the card. An empty
 * value leaves its element out and the title takes the space.
 */
const Row = observer(function Row({ ctrl, titleKey, isLast }: { ctrl: MyController; titleKey: MyRowKey; isLast: boolean }) {
  const row = ctrl.model.row(titleKey);
  return (
    <div
      data-testid="profile-row"
      data-title-key={titleKey}
      role="button" tabIndex={0} data-qm-tap=""
      onClick={() => ctrl.onActionCall(titleKey)}
      style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', height: dp(rowHeight), gap: dp(12), cursor: 'pointer', borderBottom: isLast ? undefined : `0.5px solid ${argbToCss(0xffebebeb)}` }}
    >
      <QMImage imageName={row.icon} width={22} height={22} boxFit="contain" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <QMText textKey={titleKey} fontSize={15} fontColor={0xff333333} maxLine={1} isEllipsis />
      </div>
      {row.value !== '' && (
        <div data-testid="profile-row-value" style={{ flexShrink: 0, maxWidth: '45%', display: 'flex', alignItems: 'center' }}>
          <QMText textKey={row.value} fontSize={13} fontColor={0xff999999} maxLine={1} isEllipsis />
        </div>
      )}
      <QMImage imageName="set_img/arrow_new_grey" width={7.5} height={12.5} boxFit="contain" />
    </div>
  );
});

/**
 * The last key gets no divider, so the card does not end in a line; this follows the order of
 * keys.
 */
function RowsCard({ ctrl, keys, testId }: { ctrl: MyController; keys: readonly MyRowKey[]; testId: string }) {
  return (
    <div data-testid={testId} style={{ ...cardStyle, padding: `0 ${dp(16)}` }}>
      {keys.map((key, index) => (
        <Row key={key} ctrl={ctrl} titleKey={key} isLast={index === keys.length - 1} />
      ))}
    </div>
  );
}

/** The profile tab: the user's header, this year's calories, the data tiles, the personal settings and the about rows. */
export const ProfilePage = observer(function ProfilePage({ controller }: { controller: MyController }) {
  // Read so that the controller's rebuilds reach the page.
  void controller.refreshCount;
  // Read anew at each render, so a login or logout shows up once something redraws the page, such
  // as the controller's refresh count read above.
  const signedIn = QMCacheUtil.isLogin();
  return (
    <div data-testid="profile-page" style={{ height: '100%', background: `linear-gradient(180deg, #ffe7df 0, #f5f6fa ${dp(300)})` }}>
      <div style={{ height: `calc(100% - ${dp(tabBarSpace)})`, overflowY: 'auto', boxSizing: 'border-box', padding: `calc(${AnyTool.padding.top}px + ${dp(24)}) ${dp(18)} ${dp(20)}` }}>
        {signedIn ? <SignedInHeader ctrl={controller} /> : <SignedOutHeader ctrl={controller} />}
        <Gap height={24} />
        <MyProcessView total={controller.homeModel.yearCal} />
        <Gap height={14} />
        <TilesCard ctrl={controller} />
        <Gap height={14} />
        <RowsCard ctrl={controller} keys={controller.model.settingKeys} testId="profile-settings-card" />
        <Gap height={14} />
        <RowsCard ctrl={controller} keys={controller.model.aboutKeys} testId="profile-about-card" />
      </div>
    </div>
  );
});
