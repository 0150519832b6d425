import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { i18n, tr } from '../../../common/i18n';
import { localeTag } from '../../../component/calendarDays';
import { PictureCanvas } from '../../../component/PictureCanvas';
import { ReportPictureFrame, type RegionSize } from '../../../component/ReportPictureFrame';
import { UserDto } from '../../../entity/UserDto';
import { useController } from '../../../route/routeHooks';
import { avatarPicture } from '../../../component/avatarPicture';
import { pictureDate, recordPicture, type RecordPictureContent } from './recordPicture';
import { SaveImageCtrl } from './SaveImageCtrl';

/** The avatar the pictures draw: none while the avatar text is shorter than 4 characters. */
export function pictureAvatar(avatar: string): RecordPictureContent['avatar'] {
  return avatar.length < 4 ? undefined : avatarPicture(avatar);
}

/** What the record picture shows now; read inside the observer so a change of name, avatar or language draws again. */
function recordContent(ctrl: SaveImageCtrl): RecordPictureContent {
  const user = UserDto.getMgr();
  const language = i18n.getInstance().currentLanguage();
  return {
    avatar: pictureAvatar(user.shownAvatar),
    name: user.shownName,
    date: pictureDate(new Date(), language, localeTag(i18n.getInstance().locale)),
    columns: ctrl.viewModel.recordDatas.map((row) => ({ icon: row.icon, num: row.num, unit: tr(row.unit) })),
    keepGoing: tr('share_keep_going'),
    circleData: ctrl.viewModel.circleData,
    from: tr('share_from'),
    love: tr('share_love_fitness'),
  };
}

const RecordCanvas = observer(function RecordCanvas({ ctrl, size }: { ctrl: SaveImageCtrl; size: RegionSize }) {
  void ctrl.refreshCount;
  const content = recordContent(ctrl);
  const key = JSON.stringify(content);
  // A new composition only when something shown has changed.
  const compose = useMemo(() => recordPicture(content, size.width, size.height), [key, size.width, size.height]);
  return <PictureCanvas compose={compose} region={ctrl.region} testId="record-picture" />;
});

/** A strength record as a picture, with its share and save buttons. */
export function SaveImagePage() {
  const ctrl = useController(SaveImageCtrl);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    // The picture is the region as shown: the band of the canvas scrolled into view.
    ctrl.region.band = () => {
      const element = scrollRef.current;
      return element === null ? undefined : { top: element.scrollTop, height: element.clientHeight };
    };
  }, [ctrl]);
  return (
    <ReportPictureFrame testId="save-image-page" scrollRef={scrollRef} saveBottom={25} onShare={() => void ctrl.onShare()} onSave={() => void ctrl.onSave()}>
      {(size) => <RecordCanvas ctrl={ctrl} size={size} />}
    </ReportPictureFrame>
  );
}
