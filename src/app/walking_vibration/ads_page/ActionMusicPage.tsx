import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { ActionMusicCtrl } from './ActionMusicCtrl';

/** The movement music screen: an empty page frame. */
export function ActionMusicPage() {
  useController(ActionMusicCtrl);
  return <QMPage backgroundColor={0xffffffff}><div data-testid="action-music-page" /></QMPage>;
}
