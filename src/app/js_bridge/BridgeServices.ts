/** What the bridge's handlers use of the rest of the app; tests give fakes. */
export interface BridgeServices {
  unionId(): Promise<string>;
  appFacts(): { platformVersion: string; version: string; buildId: string };
  isRelease(): boolean;
  newUuid(): string;
  userInfo(): Promise<{ miniProgramId: string | null; defaultCaUrl: string | null }>;
  /** The phone bound to the union id, or null. */
  boundPhone(unionId: string): Promise<string | null>;
  postPhoneV3(body: Record<string, unknown>): Promise<void>;
  postPhoneV6pic(body: Record<string, unknown>): Promise<{ caUrl: string | null }>;
  jumpToWechat(path: string, programId?: string | null): Promise<void>;
  jumpToWXWorkProfile(caUrl: string): Promise<void>;
  shareMiniProgramToFriend(originId: string, path: string, webUrl: string, title: string, desc: string, thumbnail: Uint8Array): Promise<number>;
  /** The picture downloaded and compressed, or the launcher icon. */
  thumbnailOf(url: string): Promise<Uint8Array>;
  /** Settles when the page it opened leaves the stack; until then that page holds a place of its web page's budget. */
  pushRoute(path: string, extra: Record<string, unknown> | undefined): Promise<unknown>;
  /** Whether an address is a page of the school's own web origins, as the web page host opens them. */
  isSchoolWebUrl(url: string): boolean;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  debug(line: string): void;
  /** A line of the leads flow: into the log file at once, and a log upload queued to the acquisition-card folder. */
  leadsLog(line: string): void;
  /** The update check, quiet when the app is current; not waited for. */
  checkForUpdate(): void;
  track(action: string, overridePosition: string): void;
}

/** The picker and the upload of "selectImage". */
export interface ImageUploadServices {
  /** Several pictures from the album as JPEG at quality 85; an empty list when the learner cancels. */
  pick(): Promise<{ path: string }[]>;
  exists(path: string): Promise<boolean>;
  /** The file's public URL, or null. */
  upload(path: string): Promise<string | null>;
}
