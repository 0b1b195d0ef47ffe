/** The actions of the script bridge, in declaration order; each member carries the name pages post. */
export class JsBridgeAction {
  static readonly showShareDialog = new JsBridgeAction('showShareDialog', 'showShareDialog');
  /**
   * The member's name and its wire name differ here: pages post "commonShare". The next member
   * differs in the same way.
   */
  static readonly commonShareDialog = new JsBridgeAction('commonShareDialog', 'commonShare');
  static readonly studyReportShareDialog = new JsBridgeAction('studyReportShareDialog', 'studyReportShare');
  static readonly gotoLastPage = new JsBridgeAction('gotoLastPage', 'gotoLastPage');
  static readonly selectImage = new JsBridgeAction('selectImage', 'selectImage');
  static readonly shareBtn = new JsBridgeAction('shareBtn', 'shareBtn');
  static readonly setNavigationTitle = new JsBridgeAction('setNavigationTitle', 'setNavigationTitle');
  static readonly commonParams = new JsBridgeAction('commonParams', 'commonParams');
  static readonly wxWorkOpenHelper = new JsBridgeAction('wxWorkOpenHelper', 'wxWorkOpenHelper');
  static readonly wxWorkOpenHelperWithLeads = new JsBridgeAction('wxWorkOpenHelperWithLeads', 'wxWorkOpenHelperWithLeads');
  static readonly shareMiniProgramToFriend = new JsBridgeAction('shareMiniProgramToFriend', 'shareMiniProgramToFriend');
  static readonly pay = new JsBridgeAction('pay', 'pay');
  static readonly jumpToWechat = new JsBridgeAction('jumpToWechat', 'jumpToWechat');
  static readonly nativeRoutePush = new JsBridgeAction('nativeRoutePush', 'nativeRoutePush');
  static readonly openUrlInCurrentWebView = new JsBridgeAction('openUrlInCurrentWebView', 'openUrlInCurrentWebView');

  /**
   * Must stay below the members, because static fields are set from top to bottom and an earlier
   * list would hold undefined. A new member has to be added here as well, or fromString cannot
   * find it, and to ACTION_LIMITS, or argumentsRefusal turns it away.
   */
  static readonly values: readonly JsBridgeAction[] = [
    JsBridgeAction.showShareDialog,
    JsBridgeAction.commonShareDialog,
    JsBridgeAction.studyReportShareDialog,
    JsBridgeAction.gotoLastPage,
    JsBridgeAction.selectImage,
    JsBridgeAction.shareBtn,
    JsBridgeAction.setNavigationTitle,
    JsBridgeAction.commonParams,
    JsBridgeAction.wxWorkOpenHelper,
    JsBridgeAction.wxWorkOpenHelperWithLeads,
    JsBridgeAction.shareMiniProgramToFriend,
    JsBridgeAction.pay,
    JsBridgeAction.jumpToWechat,
    JsBridgeAction.nativeRoutePush,
    JsBridgeAction.openUrlInCurrentWebView,
  ];

  /**
   * Private, so the members above are the only instances. That lets them be compared by identity
   * and serve as the keys of ACTION_LIMITS.
   */
  private constructor(
    readonly name: string,
    /** The name on the wire. */
    readonly value: string,
  ) {}

  /** The member whose wire name is exactly the text (case counts), or null. */
  static fromString(text: string): JsBridgeAction | null {
    // Compares wire names, not member names: "commonShare" gives commonShareDialog, while
    // "commonShareDialog" and "Pay" give null.
    return JsBridgeAction.values.find((action) => action.value === text) ?? null;
  }

  /**
   * Uses the member's name, so commonShareDialog prints as "JsBridgeAction.commonShareDialog" and
   * not by its wire name.
   */
  toString(): string {
    return `JsBridgeAction.${this.name}`;
  }
}
