/*
 * Draws the profile card from UserInfoCtrl: an avatar row, then one row for each of the
 * controller's rowKeys. For a row the page asks rowValue for the text and takes the tap handler
 * from rowActions at the same index. Edits happen in the controller, whose counters bring the page
 * back to render the changed user.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { AvaterView } from '../../../component/AvaterView';
import { UserInfoCtrl } from './UserInfoCtrl';

/**
 * The text colours are numbers with the alpha byte first, as QMText is given them; the divider is
 * a CSS string because it goes straight into a style.
 */
const labelColor = 0xff1c1c1e;
const valueColor = 0xff8e8e93;
const divider = '#eeeef2';

/** The signed-in user's avatar, nickname, sex, birthday and account. */
export const UserInfoPage = observer(function UserInfoPage() {
  const ctrl = useController(UserInfoCtrl);
  // Every update of the controller rebuilds the page; a new avatar redraws it.
  ctrl.refreshCount;
  // The bare read is enough: observer subscribes the component to each observable it reads while
  // rendering.
  ctrl.avatarRefresh;
  const isTablet = AppModel.getMgr().isTablet;
  const rowHeight = isTablet ? 100 : 57;
  // Dividers go between rows only: with four keys this is 3, so rows 0 to 2 draw one below
  // themselves.
  const lastRow = ctrl.rowKeys.length - 1;
  return (
    <QMPage navBar={<QMNavBar title="user_info_title" backIcon="icon-fh" />} backgroundColor={0xfff5f6fa} leftSpace={16} topSpace={14}>
      <div data-testid="user-info-card" style={{ backgroundColor: '#ffffff', borderRadius: dp(16), padding: `0 ${dp(16)}`, boxShadow: '0 2px 10px rgba(40, 60, 110, 0.06)' }}>
        <div data-testid="user-info-avatar-row" role="button" tabIndex={0} data-qm-tap="" onClick={() => void ctrl.onProfileClick()} style={{ height: dp(isTablet ? 140 : 70), display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMText textKey="user_info_avatar" fontSize={15} fontColor={labelColor} maxLine={1} isEllipsis />
          </div>
          <div data-testid="user-info-avatar" style={{ width: dp(50), height: dp(50), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
            {AvaterView.userAvatar(50)}
          </div>
          <div style={{ width: dp(10) }} />
          <QMImage imageName="arrow_grey" width={8} height={14} />
        </div>
        <div style={{ height: 1, backgroundColor: divider }} />
        {ctrl.rowKeys.map((key, index) => {
          // For the sex row this is a translation key, such as user_info_man for 1, so it passes
          // through tr below. Names, dates and the account are shown as they are.
          const value = ctrl.rowValue(key);
          // The account cannot be edited, so it loses the arrow and the pointer cursor. It keeps
          // its place in rowActions, because handlers are matched to keys by index alone.
          const hasArrow = key !== 'settin_account';
          return (
            <Fragment key={key}>
              <div data-testid={`user-info-row-${key}`} role="button" tabIndex={0} data-qm-tap="" onClick={ctrl.rowActions[index]} style={{ height: dp(rowHeight), display: 'flex', alignItems: 'center', gap: dp(10), cursor: hasArrow ? 'pointer' : 'default' }}>
                <div style={{ flexShrink: 0 }}>
                  <QMText textKey={key} fontSize={15} fontColor={labelColor} maxLine={1} />
                </div>
                <div data-testid="user-info-value" style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
                  <QMText text={key === 'user_info_sex' ? tr(value) : value} fontSize={14} fontColor={valueColor} maxLine={1} isEllipsis textAlign="right" />
                </div>
                {hasArrow && <QMImage imageName="arrow_grey" width={8} height={14} />}
              </div>
              {index < lastRow && <div style={{ height: 1, backgroundColor: divider }} />}
            </Fragment>
          );
        })}
      </div>
    </QMPage>
  );
});
