import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { PictureCanvas } from '../../../component/PictureCanvas';
import { ReportPictureFrame, type RegionSize } from '../../../component/ReportPictureFrame';
import { UserDto } from '../../../entity/UserDto';
import { useController } from '../../../route/routeHooks';
import { QMString } from '../../../utils/QMString';
import { pictureAvatar } from '../save_image_page/SaveImagePage';
import { periodPicture, type PeriodPictureContent } from './periodPicture';
import { SaveImageRangeCtrl } from './SaveImageRangeCtrl';

/** What the period picture shows now. */
function periodContent(ctrl: SaveImageRangeCtrl): PeriodPictureContent {
  const user = UserDto.getMgr();
  const model = ctrl.srmd;
  void model.rebuildCount;
  return {
    avatar: pictureAvatar(user.shownAvatar),
    name: user.shownName,
    title: tr(ctrl.getTitle()),
    columns: model.totalData.map((row) => ({ icon: row.icon, num: String(row.num), unit: tr(row.unit) })),
    dateTitle: tr(ctrl.getTitleDate()),
    rows: model.rangeList,
    legend: [QMString.trExt('home_unit_workload2', [AppModel.getMgr().isKG ? 'kg' : 'lbs']), tr('home_unit_kcal'), tr('home_unit_duration')],
    from: tr('share_from'),
    love: tr('share_love_fitness'),
  };
}

const PeriodCanvas = observer(function PeriodCanvas({ ctrl, size }: { ctrl: SaveImageRangeCtrl; size: RegionSize }) {
  void ctrl.refreshCount;
  const content = periodContent(ctrl);
  const key = JSON.stringify(content);
  const compose = useMemo(() => periodPicture(content, size.width), [key, size.width]);
  return <PictureCanvas compose={compose} region={ctrl.region} testId="period-picture" />;
});

/** The records screen's period as a picture, captured in full, with its share and save buttons. */
export function SaveImageRangePage() {
  const ctrl = useController(SaveImageRangeCtrl);
  return (
    <ReportPictureFrame testId="save-image-range-page" saveBottom={33} onShare={() => void ctrl.onShare()} onSave={() => void ctrl.onSave()}>
      {/* The picture ends in a gap that lets it scroll clear of the save button. */}
      {(size) => <PeriodCanvas ctrl={ctrl} size={size} />}
    </ReportPictureFrame>
  );
}
