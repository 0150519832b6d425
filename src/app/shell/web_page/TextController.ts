import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { PageController } from '../../../route/PageController';

/** A title and one long text, both from the route's arguments. */
export class TextController extends PageController {
  title = '';
  content = '';

  override onInit(): void {
    const args = QMNull.getMap(this.arguments as JsonValue);
    this.title = QMNull.getStr(args['title'] ?? '');
    this.content = QMNull.getStr(args['content'] ?? '');
  }
}
