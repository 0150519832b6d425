// Least stand-in for the long legal texts; the i18n module replaces it.
export class LongTextTool {
  private static mgr: LongTextTool | undefined;
  static getMgr(): LongTextTool {
    return (LongTextTool.mgr ??= new LongTextTool());
  }
  async toPage(kind: number): Promise<void> {
    void kind;
  }
}
