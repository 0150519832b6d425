// Least stand-in until error reports land: prints what would be sent.
export class QMLog {
  static async errorReport(text: string): Promise<void> {
    console.error(`error report: ${text}`);
  }
}
