import { BroadcastController, type EventStream } from '../../native_channel/BroadcastController';

/** One class reminder; the overlay needs only an id that is unique within the list. */
export interface ClassReminderDialogData {
  readonly id: string;
  readonly title: string;
  readonly content?: string;
}

/** A display rule of one page. */
export interface DialogDisplayConfig {
  readonly pageKey: string;
  readonly showDialog: boolean;
  readonly hideConditions: readonly string[];
  readonly description: string;
}

export interface ClassReminderDialogManagerOptions {
  print?: (line: string) => void;
  schedule?: (run: () => void, ms: number) => void;
}

const PUSH_LISTENER_DELAY_MS = 2000;

/**
 * Holds the current class reminders and the page in front, and broadcasts the reminder list to the page overlays.
 * Nothing in this app produces reminders yet, so the list stays empty and nothing is shown.
 */
export class ClassReminderDialogManager {
  private static _instance: ClassReminderDialogManager | null = null;

  static get instance(): ClassReminderDialogManager {
    ClassReminderDialogManager._instance ??= new ClassReminderDialogManager();
    return ClassReminderDialogManager._instance;
  }

  static earlyInitialize(): void {
    console.log('📱 ClassReminderDialogManager - 开始早期初始化');
    void ClassReminderDialogManager.instance;
    console.log('📱 ClassReminderDialogManager - 早期初始化完成');
  }

  static initialize(): void {
    void ClassReminderDialogManager.instance;
    console.log('📱 ClassReminderDialogManager - 全局初始化完成');
  }

  private readonly _reminders: ClassReminderDialogData[] = [];
  private readonly _controller = new BroadcastController<ClassReminderDialogData[]>();
  private _pageState: string | null = null;
  readonly displayConfigs: DialogDisplayConfig[] = [];
  private readonly _print: (line: string) => void;

  constructor(options: ClassReminderDialogManagerOptions = {}) {
    this._print = options.print ?? ((line) => console.log(line));
    this._initializePushListener(options.schedule ?? ((run, ms) => void setTimeout(run, ms)));
  }

  get dialogStream(): EventStream<ClassReminderDialogData[]> {
    return this._controller.stream;
  }

  get reminders(): readonly ClassReminderDialogData[] {
    return this._reminders;
  }

  get pageState(): string | null {
    return this._pageState;
  }

  /** The page now in front ("course_calendar", "mine_page", "video_player"). */
  updatePageState(pageKey: string | null): void {
    if (pageKey === null || pageKey === this._pageState) return;
    this._pageState = pageKey;
    this._refreshDialogDisplay();
  }

  private _refreshDialogDisplay(): void {
    if (this._reminders.length > 0) this._controller.add([...this._reminders]);
  }

  private _initializePushListener(schedule: (run: () => void, ms: number) => void): void {
    this._print('📱 ClassReminderDialogManager - 开始初始化推送监听');
    // The reminder source would attach here; none exists, so nothing is added.
    schedule(() => undefined, PUSH_LISTENER_DELAY_MS);
  }
}

export const DialogConfig = {
  initializeDefaultConfigs(manager: Pick<ClassReminderDialogManager, 'displayConfigs'>, print: (line: string) => void = (l) => console.log(l)): void {
    manager.displayConfigs.push(
      { pageKey: 'video_player', showDialog: false, hideConditions: [], description: '视频播放页面不显示弹框' },
      { pageKey: 'game_room', showDialog: false, hideConditions: [], description: '游戏房间页面不显示弹框' },
      { pageKey: 'live_stream', showDialog: true, hideConditions: ['landscape_hide'], description: '直播页面横屏时隐藏弹框' },
      { pageKey: 'settings', showDialog: true, hideConditions: ['fullscreen_hide'], description: '设置页面全屏时隐藏弹框' },
    );
    print('🔔 全局横屏隐藏配置已启用');
  },
} as const;
