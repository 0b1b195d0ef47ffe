/**
 * The debug tools' in-memory switches and the latest user information for the account view. Nothing here is
 * persisted: every start begins with the defaults.
 */
export class Laboratory {
  private static _instance: Laboratory | null = null;

  static get instance(): Laboratory {
    return (Laboratory._instance ??= new Laboratory());
  }

  /** Answers the latest user-information response in its JSON form; set by the user-information source. */
  userInfoJson: (() => Record<string, unknown>) | null = null;
  enableRepaintRainbow = false;
  enableInvertOversizedImages = false;
  enablePaintSize = false;
}
