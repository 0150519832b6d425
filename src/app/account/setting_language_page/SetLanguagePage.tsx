/*
 * Lists what SetLanguageCtrl found under the video folder. The controller replaces its videoFiles
 * array after a scan or a deletion, and the observer re-renders the rows from it. A tap on delete
 * hands the row's own CacheDto back to onDeleteClick, which drops the row by identity once the
 * file is removed. The list has no text for the empty case, so it is blank during a scan too.
 */
import { tr } from '../../../common/i18n';
import { observer } from 'mobx-react-lite';
import { QMPageView } from '../../../component/QMPageView';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { megabytesText, SetLanguageCtrl } from './SetLanguageCtrl';

// The folder the page shows; a label that does nothing when tapped.
const folderLabel = (
  <div key="folder" data-testid="cache-folder-label" style={{ padding: `${dp(4)} ${dp(6)}` }}>
    <QMText textKey="video" fontSize={15} fontColor={0xff333333} />
  </div>
);

/** The downloaded lesson media, one row per file with its size and a delete button. */
export const SetLanguagePage = observer(function SetLanguagePage() {
  const controller = useController(SetLanguageCtrl);
  // The path is the key because names can repeat across subfolders, as in a.mp4 and lessons/a.mp4.
  // minWidth 0 and break-all let a long name without spaces wrap instead of pushing the size and
  // the delete button out.
  return (
    <QMPageView actions={[folderLabel]} isScroll backgroundColor={0xffffffff}>
      <div data-testid="cache-list">
        {controller.videoFiles.map((file) => (
          <div
            key={file.path}
            data-testid="cache-row"
            style={{ display: 'flex', alignItems: 'center', gap: dp(10), minHeight: dp(56), borderBottom: '0.5px solid rgba(0, 0, 0, 0.1)' }}
          >
            <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
              <QMText text={file.name} fontSize={14} fontColor={0xff222222} maxLine={2} isEllipsis />
            </div>
            <div data-testid="cache-size" style={{ flexShrink: 0 }}>
              <QMText text={megabytesText(file.size)} fontSize={13} fontColor={0xff999999} />
            </div>
            <div data-testid="cache-delete" aria-label={tr('a_delete')} role="button" tabIndex={0} data-qm-tap="" onClick={() => void controller.onDeleteClick(file)} style={{ flexShrink: 0, cursor: 'pointer' }}>
              <QMImage imageName="sc" width={40} height={40} boxFit="contain" />
            </div>
          </div>
        ))}
      </div>
    </QMPageView>
  );
});
