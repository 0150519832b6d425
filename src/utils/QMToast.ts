// Least stand-in until the toast overlay lands: the names callers use, printing only.
export class QMToast {
  static showToast(text: string): void {
    console.info(`toast: ${text}`);
  }

  static showProgress(count: number, status: string, total: number): void {
    console.info(`progress: ${count}/${total} ${status}`);
  }

  static dismiss(milliseconds = 0): void {
    void milliseconds;
  }
}
