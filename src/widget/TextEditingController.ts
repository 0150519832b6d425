import { action, makeObservable, observable } from 'mobx';

/**
 * The text of an input field, owned by the page controller that reads it on
 * submit; the input views only show and edit it.
 */
export class TextEditingController {
  text: string;
  /** Cursor position; both ends of the selection sit there. */
  cursor: number;

  constructor(text = '') {
    this.text = text;
    this.cursor = text.length;
    makeObservable(this, { text: observable, cursor: observable, setText: action, clear: action });
  }

  /** Replaces the content, cursor after its last character unless given. */
  setText(text: string, cursor = text.length): void {
    this.text = text;
    this.cursor = Math.min(Math.max(0, cursor), text.length);
  }

  clear(): void {
    this.setText('');
  }
}
