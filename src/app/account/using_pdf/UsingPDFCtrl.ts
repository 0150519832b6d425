import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { PageController } from '../../../route/PageController';

/** A manual or a user guide as a vertical strip of page images. */
export class UsingPDFCtrl extends PageController {
  list: string[] = [];
  /** 0 the manual, 1 the user guide. */
  track = 0;
  color = 0xffffffff;

  override onInit(): void {
    const args = QMNull.getMap(this.arguments as JsonValue);
    this.list = QMNull.getStrList(args['list']);
    this.track = QMNull.getInt(args['track']);
    if (this.track === 1) this.color = QMNull.getInt(args['color']) || this.color;
  }
}
