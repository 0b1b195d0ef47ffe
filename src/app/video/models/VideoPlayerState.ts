/** Where a vertical drag began, in the view's coordinates. */
export interface Point {
  /**
   * Read-only for the type checker alone: freezing the state does not reach into the point, so
   * replace it with a new one instead of editing it.
   */
  readonly x: number;
  readonly y: number;
}

/** The decoded slider thumb. */
export type ThumbImage = object;

/**
 * The one place where field types are written; the defaults, the change type and the class all
 * refer to it. A new field needs an entry here, in DEFAULTS and in the class. Units differ between
 * fields, so a span taken from two millisecond timestamps must be multiplied by 1000 before it
 * goes into a microsecond field: 1500 ms becomes 1_500_000.
 */
export interface VideoPlayerStateFields {
  type: number;
  showControls: boolean;
  isEditing: boolean;
  playbackSpeed: number;
  showSpeedOptions: boolean;
  sliderValue: number;
  isDragging: boolean;
  isPaused: boolean;
  /**
   * Display text, stored as given. It is not computed from lastPosition, so a caller that moves
   * one has to pass the other too.
   */
  currentTime: string;
  draggingTime: string;
  /** Whole seconds, at least two digits ("05"); empty before the first update. */
  currentTimeSeconds: string;
  /** Microseconds. */
  lastPosition: number;
  /** Epoch milliseconds. */
  stuckStartTime: number | null;
  /** Microseconds. */
  totalStuckDuration: number;
  isStuck: boolean;
  needSeekAfterRecovery: boolean;
  degreeseekTimeSeconds: string;
  userId: string;
  room: string;
  sliceId: string;
  userLevel: string;
  nickName: string;
  avatarUrl: string;
  unionId: string;
  isFullScreen: boolean;
  isAppBarVisible: boolean;
  isPlayEnd: boolean;
  isAirplaying: boolean;
  isLeboPlaying: boolean;
  /** Carried along; copyWith keeps it. */
  clickedLebo: boolean;
  /** Set once the view controller is disposed. */
  isDisposed: boolean;
  /**
   * Passing null to copyWith keeps the old point, so after a drag has set it, a non-null value
   * alone does not show that a drag is under way.
   */
  startPosition: Point | null;
  isAdjustingBrightness: boolean;
  isAdjustingVolume: boolean;
  initialBrightness: number;
  initialVolume: number;
  /**
   * copyWith derives no field from another: setting isAdjustingBrightness leaves this as it was,
   * and a caller that wants both passes both.
   */
  showBrightnessControl: boolean;
  showVolumeControl: boolean;
  showProgressBar: boolean;
  lastRequestTime: number;
  isSidePanelExpanded: boolean;
  sidePanelWidth: number;
  toggleBtnWidth: number;
  isNotchScreen: boolean;
  /** Epoch milliseconds. */
  lastSendTime: number | null;
  /** Carried along; copyWith keeps it. While set, full screen cannot be left. */
  shortVersion: boolean;
  /** Epoch milliseconds. */
  backgroundStartTime: number | null;
  /** Microseconds. */
  backgroundPosition: number | null;
  /**
   * Carried by reference from copy to copy, and not frozen along with the state.
   */
  thumbImage: ThumbImage | null;
  /**
   * Clearing the pause snapshot changes neither this nor isPaused; pass them in the same copyWith
   * if they should change as well.
   */
  isPausedByUser: boolean;
  /** Microseconds. */
  pausedPosition: number | null;
  /** Epoch milliseconds. */
  pausedTime: number | null;
  /** 0 not started, 1 live, 2 ended, 3 replay being generated. */
  classStatus: number | null;
  courseTime: string | null;
  /** Epoch milliseconds. */
  serverTime: number | null;
  isConnectingAfterCountdown: boolean;
  isBuffering: boolean;
  /** 1 is a vertical video. */
  screenType: number;
  showAnnouncement: boolean;
  /**
   * Once set, null cannot remove this text through copyWith; an empty string does replace it.
   */
  announcementContent: string | null;
  announcementTitle: string | null;
  announcementSubContent: string | null;
}

/**
 * Typed as the full interface, so a field left out here fails to compile. These values also stand
 * in when the constructor is given null, not just when a field is absent.
 */
const DEFAULTS: VideoPlayerStateFields = {
  type: 0,
  showControls: true,
  isEditing: false,
  playbackSpeed: 1.0,
  showSpeedOptions: false,
  sliderValue: 0.0,
  isDragging: false,
  isPaused: false,
  currentTime: '00:00',
  draggingTime: '00:00',
  currentTimeSeconds: '',
  lastPosition: 0,
  stuckStartTime: null,
  totalStuckDuration: 0,
  isStuck: false,
  needSeekAfterRecovery: false,
  degreeseekTimeSeconds: '',
  userId: '',
  room: '',
  sliceId: '',
  userLevel: '',
  nickName: '',
  avatarUrl: '',
  unionId: '',
  isFullScreen: false,
  isAppBarVisible: true,
  isPlayEnd: false,
  isAirplaying: false,
  isLeboPlaying: false,
  clickedLebo: false,
  isDisposed: false,
  startPosition: null,
  isAdjustingBrightness: false,
  isAdjustingVolume: false,
  initialBrightness: 0.5,
  initialVolume: 0.5,
  showBrightnessControl: false,
  showVolumeControl: false,
  showProgressBar: false,
  lastRequestTime: 0,
  isSidePanelExpanded: true,
  sidePanelWidth: 227.0,
  toggleBtnWidth: 20.0,
  isNotchScreen: true,
  lastSendTime: null,
  shortVersion: false,
  backgroundStartTime: null,
  backgroundPosition: null,
  thumbImage: null,
  isPausedByUser: false,
  pausedPosition: null,
  pausedTime: null,
  classStatus: null,
  courseTime: null,
  serverTime: null,
  isConnectingAfterCountdown: false,
  isBuffering: false,
  screenType: 0,
  showAnnouncement: false,
  announcementContent: null,
  announcementTitle: null,
  announcementSubContent: null,
};

/**
 * Taken from DEFAULTS, so the list follows it without separate upkeep. The cast is needed because
 * Object.keys is typed as returning plain strings.
 */
export const VIDEO_PLAYER_STATE_KEYS = Object.keys(DEFAULTS) as readonly (keyof VideoPlayerStateFields)[];

/**
 * Fields that a copy carries over unchanged; their value is chosen when a state is constructed
 * directly.
 */
type Kept = 'clickedLebo' | 'shortVersion';
/**
 * Null is accepted for each listed field so that callers can pass on a nullable value unchecked.
 * It means "keep", not "clear".
 */
export type VideoPlayerStateChanges = { [K in Exclude<keyof VideoPlayerStateFields, Kept>]?: VideoPlayerStateFields[K] | null } & {
  /** Clears `backgroundStartTime` and `backgroundPosition`, whatever is given for them. */
  clearBackgroundSnapshot?: boolean;
  /** Clears `pausedPosition` and `pausedTime`, whatever is given for them. */
  clearPausedSnapshot?: boolean;
};

/**
 * What the lesson page shows about its video at one moment. Immutable: every change is a `copyWith`.
 * Durations are microseconds, timestamps epoch milliseconds.
 */
export class VideoPlayerState {
  /**
   * These declarations emit no code. They give types to properties that the constructor writes in
   * a loop, which the compiler's initialization check cannot follow.
   */
  declare readonly type: VideoPlayerStateFields['type'];
  declare readonly showControls: VideoPlayerStateFields['showControls'];
  declare readonly isEditing: VideoPlayerStateFields['isEditing'];
  declare readonly playbackSpeed: VideoPlayerStateFields['playbackSpeed'];
  declare readonly showSpeedOptions: VideoPlayerStateFields['showSpeedOptions'];
  declare readonly sliderValue: VideoPlayerStateFields['sliderValue'];
  declare readonly isDragging: VideoPlayerStateFields['isDragging'];
  declare readonly isPaused: VideoPlayerStateFields['isPaused'];
  declare readonly currentTime: VideoPlayerStateFields['currentTime'];
  declare readonly draggingTime: VideoPlayerStateFields['draggingTime'];
  declare readonly currentTimeSeconds: VideoPlayerStateFields['currentTimeSeconds'];
  declare readonly lastPosition: VideoPlayerStateFields['lastPosition'];
  declare readonly stuckStartTime: VideoPlayerStateFields['stuckStartTime'];
  declare readonly totalStuckDuration: VideoPlayerStateFields['totalStuckDuration'];
  declare readonly isStuck: VideoPlayerStateFields['isStuck'];
  declare readonly needSeekAfterRecovery: VideoPlayerStateFields['needSeekAfterRecovery'];
  declare readonly degreeseekTimeSeconds: VideoPlayerStateFields['degreeseekTimeSeconds'];
  declare readonly userId: VideoPlayerStateFields['userId'];
  declare readonly room: VideoPlayerStateFields['room'];
  declare readonly sliceId: VideoPlayerStateFields['sliceId'];
  declare readonly userLevel: VideoPlayerStateFields['userLevel'];
  declare readonly nickName: VideoPlayerStateFields['nickName'];
  declare readonly avatarUrl: VideoPlayerStateFields['avatarUrl'];
  declare readonly unionId: VideoPlayerStateFields['unionId'];
  declare readonly isFullScreen: VideoPlayerStateFields['isFullScreen'];
  declare readonly isAppBarVisible: VideoPlayerStateFields['isAppBarVisible'];
  declare readonly isPlayEnd: VideoPlayerStateFields['isPlayEnd'];
  declare readonly isAirplaying: VideoPlayerStateFields['isAirplaying'];
  declare readonly isLeboPlaying: VideoPlayerStateFields['isLeboPlaying'];
  declare readonly clickedLebo: VideoPlayerStateFields['clickedLebo'];
  declare readonly isDisposed: VideoPlayerStateFields['isDisposed'];
  declare readonly startPosition: VideoPlayerStateFields['startPosition'];
  declare readonly isAdjustingBrightness: VideoPlayerStateFields['isAdjustingBrightness'];
  declare readonly isAdjustingVolume: VideoPlayerStateFields['isAdjustingVolume'];
  declare readonly initialBrightness: VideoPlayerStateFields['initialBrightness'];
  declare readonly initialVolume: VideoPlayerStateFields['initialVolume'];
  declare readonly showBrightnessControl: VideoPlayerStateFields['showBrightnessControl'];
  declare readonly showVolumeControl: VideoPlayerStateFields['showVolumeControl'];
  declare readonly showProgressBar: VideoPlayerStateFields['showProgressBar'];
  declare readonly lastRequestTime: VideoPlayerStateFields['lastRequestTime'];
  declare readonly isSidePanelExpanded: VideoPlayerStateFields['isSidePanelExpanded'];
  declare readonly sidePanelWidth: VideoPlayerStateFields['sidePanelWidth'];
  declare readonly toggleBtnWidth: VideoPlayerStateFields['toggleBtnWidth'];
  declare readonly isNotchScreen: VideoPlayerStateFields['isNotchScreen'];
  declare readonly lastSendTime: VideoPlayerStateFields['lastSendTime'];
  declare readonly shortVersion: VideoPlayerStateFields['shortVersion'];
  declare readonly backgroundStartTime: VideoPlayerStateFields['backgroundStartTime'];
  declare readonly backgroundPosition: VideoPlayerStateFields['backgroundPosition'];
  declare readonly thumbImage: VideoPlayerStateFields['thumbImage'];
  declare readonly isPausedByUser: VideoPlayerStateFields['isPausedByUser'];
  declare readonly pausedPosition: VideoPlayerStateFields['pausedPosition'];
  declare readonly pausedTime: VideoPlayerStateFields['pausedTime'];
  declare readonly classStatus: VideoPlayerStateFields['classStatus'];
  declare readonly courseTime: VideoPlayerStateFields['courseTime'];
  declare readonly serverTime: VideoPlayerStateFields['serverTime'];
  declare readonly isConnectingAfterCountdown: VideoPlayerStateFields['isConnectingAfterCountdown'];
  declare readonly isBuffering: VideoPlayerStateFields['isBuffering'];
  declare readonly screenType: VideoPlayerStateFields['screenType'];
  declare readonly showAnnouncement: VideoPlayerStateFields['showAnnouncement'];
  declare readonly announcementContent: VideoPlayerStateFields['announcementContent'];
  declare readonly announcementTitle: VideoPlayerStateFields['announcementTitle'];
  declare readonly announcementSubContent: VideoPlayerStateFields['announcementSubContent'];

  /**
   * Accepts any subset of the fields, including the two that copyWith refuses to change.
   */
  constructor(fields: Partial<VideoPlayerStateFields> = {}) {
    const given = fields as Record<string, unknown>;
    // Walks the known keys rather than the given ones, so each field ends up set and unknown
    // properties are dropped.
    for (const key of VIDEO_PLAYER_STATE_KEYS) {
      // Only null and undefined fall back to the default: showControls given as false stays false,
      // and a sliderValue of 0 stays 0. A null playbackSpeed becomes 1.0.
      (this as unknown as Record<string, unknown>)[key] = given[key] ?? DEFAULTS[key];
    }
    // Must come after the loop, since a frozen object takes no more writes; in module code a later
    // assignment throws. The freeze is shallow.
    Object.freeze(this);
  }

  /** A given non-null value replaces a field; null or absent keeps it, so only the two snapshots can be cleared. */
  copyWith(changes: VideoPlayerStateChanges = {}): VideoPlayerState {
    // Takes the two flags out of the changes, so that what remains holds field values alone.
    const { clearBackgroundSnapshot = false, clearPausedSnapshot = false, ...values } = changes;
    // Copies the fields, which are the instance's own properties, into a plain object. Unlike the
    // frozen state, that object can be written to.
    const next = { ...(this as unknown as VideoPlayerStateFields) };
    const target = next as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(values)) {
      // False, 0 and the empty string count as values and do replace. The two names are tested
      // again here because a cast can get them past the type.
      if (value !== null && value !== undefined && key !== 'clickedLebo' && key !== 'shortVersion') target[key] = value;
    }
    // Runs after the values are written, so the flag wins over a position given in the same call.
    // The nulls survive the constructor only because these fields default to null; with another
    // default, clearing would bring that back instead.
    if (clearBackgroundSnapshot) {
      next.backgroundStartTime = null;
      next.backgroundPosition = null;
    }
    // Independent of the background flag: either snapshot can be cleared alone, or both in one
    // call.
    if (clearPausedSnapshot) {
      next.pausedPosition = null;
      next.pausedTime = null;
    }
    // Returns a new instance even when nothing changed, so comparing by identity reports a
    // difference where the fields are all equal.
    return new VideoPlayerState(next);
  }
}
