// The update check at start-up. Stand-in: answers no update.
export class VersionCheck {
  static readonly shared = new VersionCheck();
  async doCheck(): Promise<undefined> {
    return undefined;
  }
  showDialog?: () => void;
  async needDialog(): Promise<boolean> {
    return false;
  }
}
