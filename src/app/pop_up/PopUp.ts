import { createElement, lazy, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import type { SafeValueNotifier } from '../../core_kit/notifier/SafeValueNotifier';
import type { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import type { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import type { DataCollectionFields } from '../data_collection';
import type { PopUpBannerProps } from './PopUpBanner';
import { PopUpPoints } from './PopUpPoints';
import { popUpPosition } from './popUpPosition';
import { isShowable, type PopUpTarget } from './popUpTarget';

export const OUTDATED_APP_TEXT = '当前版本过低，无法使用该功能,请更新至最新版APP!';
export const F1 = '❌❌❌跳转小程序**positionOutput.pathUrl == 获取pathUrl失败：pathUrl为空：';
export const F2 = '❌❌❌跳转H5**positionOutput.pathUrl == 获取pathUrl失败：pathUrl为空：';
export const F3 = '❌❌❌caUrl == 获取caUrl失败：caUrl为空：';

/** What the pop-ups use of the rest of the app; tests give fakes. */
export interface PopUpDeps {
  popUpCase: Pick<PopUpCase, 'getPopUpInfo' | 'postPhoneV3' | 'postPhoneV6pic'>;
  unionId(): Promise<string>;
  appFacts(): { version: string; buildId: string; platformVersion: string };
  /** Only addresses of the school's own web origins get the learner's union id. */
  isSchoolWebUrl(url: string): boolean;
  userInfo(): Promise<{ gameHtmlMap: Record<string, string> | null; defaultCaUrl: string | null }>;
  track(action: string, fields: Partial<DataCollectionFields>): void;
  launchMiniProgram(miniProgramId: string, path: string): Promise<unknown>;
  jumpToWXWorkProfile(caUrl: string): Promise<void>;
  push(path: string, extra: Record<string, unknown>): void;
  pushNamed(name: string, extra: Record<string, unknown>): void;
  isRegistered(path: string): Promise<boolean>;
  /** The update check with a text of its own, not forced. */
  checkUpdate(content: string): void;
  /**
   * Loads the dialog's view, then opens it only if `opening.stillWanted()` says so at that moment; settles when the
   * dialog has closed, true when it was open. An abort of `opening.signal` closes it. The picture goes in once
   * `opening.picture` says it is decoded; a see-through box holds its place until then, and when it failed.
   * `opening.shown`, when given, is called once the open dialog has faded in with its picture painted.
   */
  showDialog(target: PopUpTarget, onJump: () => void, opening: PopUpOpening): Promise<boolean>;
  /** Fetches and decodes a picture ahead; true when it can be drawn whole, false when it failed. */
  preloadPicture(url: string): Promise<boolean>;
  /** Starts loading the dialog's view, once the first screen is drawn. */
  preloadDialog(): void;
  /**
   * What waits for the first screen's content waits for `until` too: a pop-up asked for with that content is part
   * of it until it has faded in. Without it nothing is held.
   */
  holdFirstScreen?(until: Promise<void>): void;
  /** The app's pages, as far as a pop-up is concerned: a pop-up belongs to the page that was in front when it was asked for. */
  pages: PopUpPages;
  toast(text: string): void;
  info(line: string): void;
  error(line: string, error?: unknown): void;
  /** A failure of a marketing jump: into the log at once, with a log upload queued. */
  failureLog(line: string): void;
}

export interface PopUpOpening {
  stillWanted(): boolean;
  signal: AbortSignal;
  picture: Promise<boolean>;
  shown?(): void;
}

export interface PopUpPages {
  /** The page in front; dialogs over it do not count. */
  front(): unknown;
  /** Whether the page is still open, in front or covered. */
  isOpen(page: unknown): boolean;
  /** Calls back on every change of the pages and dialogs; answers the way to stop. */
  listen(onChange: () => void): () => void;
}

function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The tail of a failure line: the category, then the target's fields from ",channelId：" on. */
function tailOf(t: PopUpTarget, from: 'category' | 'position' = 'category'): string {
  const position = `,position：${text(t.position)},planId：${text(t.planId)},unitId：${text(t.unitId)},creativeId：${text(t.creativeId)},materialIndex：${text(
    t.materialIndex,
  )},unionPackage：${text(t.unionPackage)}`;
  if (from === 'position') return position;
  return `${text(t.category)},channelId：${text(t.channelId)},phone：${text(t.phone)}${position}`;
}

let bannerView: ComponentType<PopUpBannerProps> | null = null;

/** The banner's view loads with the first banner. */
function Banner(props: PopUpBannerProps): ReactNode {
  bannerView ??= lazy(() => import('./PopUpBanner'));
  return createElement(bannerView, props);
}

/** Asks the server for a position's target, shows it, counts it and carries out its jump. */
export class PopUpService {
  isVideoPageActive = false;
  readonly points: PopUpPoints;
  private _pendingOutput: PopUpTarget | null = null;
  /** Positions asked for, parked or on screen: a second show of one (a page mounted twice) adds nothing. */
  private readonly _busy = new Set<string>();
  /** Answers asked for ahead of their position's `show`, which takes them instead of asking again. */
  private readonly _early = new Map<string, Promise<PopUpTarget | null>>();
  /** The dialogs' pictures by address, fetched and decoded ahead. */
  private readonly _pictures = new Map<string, Promise<boolean>>();
  private readonly _targetPictures = new WeakMap<PopUpTarget, Promise<boolean>>();
  /** Lets go of the first screen's hold of a position asked for ahead, once it is on screen or will not be. */
  private readonly _holds = new Map<string, () => void>();
  /** The page on which each position's dialog was last closed, while that page stays open. */
  private readonly _closedOn = new Map<string, unknown>();

  constructor(private readonly _deps: PopUpDeps) {
    this.points = new PopUpPoints(_deps.track);
  }

  /** Other code posts a leads phone through it. */
  get popUpCase(): PopUpDeps['popUpCase'] {
    return this._deps.popUpCase;
  }

  get currentPosition(): string {
    return popUpPosition.currentPosition;
  }

  set currentPosition(value: string) {
    popUpPosition.currentPosition = value;
  }

  /**
   * Asks for a position's target now, for a `show` of it that comes later (a page that asks as it starts and shows
   * once it is seen): that `show` takes this answer. An answer already asked for ahead and not yet taken is kept.
   * The picture and the dialog's view start loading as soon as the answer names a picture. Nothing is counted or
   * shown until the `show`.
   */
  prefetch(position: string): void {
    if (this._early.has(position)) return;
    const answer = this._fetchAhead(position);
    this._early.set(position, answer);
    this._holdFirstScreen(position, answer);
  }

  /**
   * Holds what waits for the first screen until the position's dialog has faded in, or until it is plain that it
   * will not open: no dialog in the answer, a show that gives it up, another position taken.
   */
  private _holdFirstScreen(position: string, answer: Promise<PopUpTarget | null>): void {
    const hold = this._deps.holdFirstScreen;
    if (!hold || this._holds.has(position)) return;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const stop = popUpPosition.listen((current) => {
      if (current !== '' && current !== position) done();
    });
    const done = () => {
      stop();
      if (this._holds.get(position) === done) this._holds.delete(position);
      release();
    };
    this._holds.set(position, done);
    void answer.then((target) => {
      if (!target || !isShowable(target)) done();
    });
    hold(released);
  }

  private _letGo(position: string): void {
    this._holds.get(position)?.();
  }

  /**
   * `oncePerPage`: for a page that asks as it is built, which React may build again while the page stays open: once
   * the learner has closed the position's dialog there, it stays closed until the page closes.
   */
  show(position: string, { oncePerPage = false }: { oncePerPage?: boolean } = {}): void {
    this.currentPosition = position;
    if (this._busy.has(position)) return;
    const page = this._deps.pages.front();
    if (oncePerPage && this._closedOn.has(position) && this._closedOn.get(position) === page && this._deps.pages.isOpen(page)) {
      this._deps.info(`广告弹框已在本页关闭过，不再展示: ${position}`);
      return;
    }
    this._busy.add(position);
    const early = this._early.get(position);
    this._early.delete(position);
    let kept = false;
    void this._whenShowable(early ?? this._fetchAhead(position), (target) => {
      if (this.currentPosition !== position) return;
      kept = true;
      if (this.isVideoPageActive) {
        if (this._pendingOutput) this._busy.delete(this._pendingOutput.position ?? '');
        this._pendingOutput = target;
        this._deps.info(`视频看课页展示中，暂存广告弹框: ${position}`);
        this._letGo(position);
        return;
      }
      this._show(target, page, () => this.currentPosition === position);
    }).finally(() => {
      if (kept) return;
      this._busy.delete(position);
      this._letGo(position);
    });
  }

  async getInfo(position: string, callback: (target: PopUpTarget) => void): Promise<void> {
    await this._whenShowable(this._fetch(position), callback);
  }

  async getJumpOutput(position: string, callback: (target: PopUpTarget) => void): Promise<void> {
    const target = await this._fetch(position);
    if (target) callback(target);
  }

  /** The target, stamped with its position; null when the fetch failed (logged). */
  private async _fetch(position: string): Promise<PageByUnionPositionOutput | null> {
    try {
      const unionId = await this._deps.unionId();
      const target = await this._deps.popUpCase.getPopUpInfo({ unionId, position });
      target.position = position;
      return target;
    } catch (e) {
      this._deps.error(`getJumpOutput failed: ${String(e)}`, e);
      return null;
    }
  }

  /** A dialog's fetch: a picture it names, and the view that will draw it, load while the rest is decided. */
  private async _fetchAhead(position: string): Promise<PopUpTarget | null> {
    const target = await this._fetch(position);
    if (target && isShowable(target)) {
      this._pictureOf(target);
      this._deps.preloadDialog();
    }
    return target;
  }

  private async _whenShowable(answer: Promise<PopUpTarget | null>, callback: (target: PopUpTarget) => void): Promise<void> {
    const target = await answer;
    if (!target || !isShowable(target)) return;
    this.points.exposure(target);
    callback(target);
  }

  /** The picture of a target's dialogs: loaded once per target, and once per address until a load of it fails. */
  private _pictureOf(target: PopUpTarget): Promise<boolean> {
    let picture = this._targetPictures.get(target);
    if (picture) return picture;
    const url = target.backgroundUrl ?? '';
    picture = this._pictures.get(url);
    if (!picture) {
      const loading = this._deps.preloadPicture(url);
      this._pictures.set(url, loading);
      void loading.then((drawable) => {
        if (!drawable && this._pictures.get(url) === loading) this._pictures.delete(url);
      });
      picture = loading;
    }
    this._targetPictures.set(target, picture);
    return picture;
  }

  setVideoPageActive(active: boolean): void {
    this.isVideoPageActive = active;
    const parked = this._pendingOutput;
    if (!active && parked) {
      this._pendingOutput = null;
      this._show(parked, this._deps.pages.front(), () => true);
    }
  }

  jumpTo(target: PopUpTarget | null): void {
    try {
      this._deps.info(`positionOutput: ${JSON.stringify(target?.toJson?.() ?? target)}`);
      if (!target) return;
      this.points.click(target);
      void this.jumpToWhichChannel(target).catch((e: unknown) => this._deps.error(`jumpToWhichChannel failed: ${String(e)}`, e));
    } catch (e) {
      this._deps.error(`jumpTo failed: ${String(e)}`, e);
    }
  }

  async jumpToWhichChannel(t: PopUpTarget): Promise<void> {
    switch (t.pathUrlType) {
      case 1:
        if (t.pathUrl === null || t.pathUrl === undefined) this._deps.failureLog(F1 + tailOf(t));
        else await this.jumpToWechat(t.pathUrl, { programId: t.miniProgramId });
        return;
      case 2:
        await this._openWebPage(t);
        return;
      case 3:
        await this._openRoute(t);
        return;
      case 4:
        await this._leads(t);
        return;
      default:
        return;
    }
  }

  async jumpToPage(position: string): Promise<void> {
    this._deps.info(`**position: ${position}`);
    await this.getJumpOutput(position, (target) => void this.jumpToWhichChannel(target).catch((e: unknown) => this._deps.error(String(e), e)));
  }

  async jumpToWechat(path: string, { programId = null }: { programId?: string | null } = {}): Promise<void> {
    if (path === '') {
      this._deps.toast('参数无效！');
      return;
    }
    await this._deps.launchMiniProgram(programId ?? '', path);
  }

  /** The banner bound to a notifier that holds a target or nothing. */
  popUpWidget(
    notifier: SafeValueNotifier<PopUpTarget | null>,
    { fit = 'cover', height = 80, insets, width }: { fit?: CSSProperties['objectFit']; height?: number; insets?: CSSProperties['margin']; width?: number } = {},
  ): ReactNode {
    return createElement(Banner, { notifier, fit, height, insets, width, onTap: (target: PopUpTarget) => this.jumpTo(target) });
  }

  /**
   * Opens the dialog over `page` once its view has loaded, unless by then the position was given up or another page
   * came over that page. A page pushed over it while it is open covers the dialog too: it steps aside and comes back
   * when its page is in front again, and is given up when its page closes.
   */
  private _show(target: PopUpTarget, page: unknown, stillWanted: () => boolean): void {
    const position = target.position ?? '';
    const pages = this._deps.pages;
    const aside = new AbortController();
    const stop = pages.listen(() => {
      if (pages.front() !== page) aside.abort();
    });
    const opening: PopUpOpening = {
      stillWanted: () => pages.front() === page && stillWanted(),
      signal: aside.signal,
      picture: this._pictureOf(target),
      shown: () => this._letGo(position),
    };
    void Promise.resolve(this._deps.showDialog(target, () => this.jumpTo(target), opening))
      .then((wasOpen): [boolean, boolean] => [wasOpen, wasOpen && aside.signal.aborted && pages.isOpen(page)])
      .catch((): [boolean, boolean] => [false, false])
      .then(([wasOpen, stepsAside]) => {
        stop();
        this._letGo(position);
        if (stepsAside) {
          this._backWithPage(target, page);
          return;
        }
        if (wasOpen && pages.isOpen(page)) this._rememberClosed(position, page);
        this._busy.delete(position);
      });
  }

  /** Until its page closes: the same page opened again is a new visit that asks again. */
  private _rememberClosed(position: string, page: unknown): void {
    const pages = this._deps.pages;
    this._closedOn.set(position, page);
    const stop = pages.listen(() => {
      const current = this._closedOn.get(position) === page;
      if (current && pages.isOpen(page)) return;
      stop();
      if (current) this._closedOn.delete(position);
    });
  }

  private _backWithPage(target: PopUpTarget, page: unknown): void {
    const pages = this._deps.pages;
    const stop = pages.listen(() => {
      if (!pages.isOpen(page)) {
        stop();
        this._busy.delete(target.position ?? '');
      } else if (pages.front() === page) {
        stop();
        this._show(target, page, () => true);
      }
    });
  }

  private async _openWebPage(t: PopUpTarget): Promise<void> {
    const path = t.pathUrl ?? '';
    if (path === '') {
      this._deps.failureLog(F2 + tailOf(t));
      return;
    }
    const facts = this._deps.appFacts();
    const pairs: [string, string][] = [];
    if (this._deps.isSchoolWebUrl(path)) pairs.push(['unionId', await this._deps.unionId()]);
    pairs.push(['version', facts.version], ['buildId', facts.buildId], ['platformVersion', facts.platformVersion], ['source', 'app']);
    const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    // The school's pages read these from the query before "#": after it they would land in a hash route.
    const hashAt = path.indexOf('#');
    const [page, hash] = hashAt < 0 ? [path, ''] : [path.slice(0, hashAt), path.slice(hashAt)];
    const url = `${page}${page.includes('?') ? '&' : '?'}${query}${hash}`;
    const extra: Record<string, unknown> = {
      ...(t.extra ?? {}),
      channelId: t.channelId ?? null,
      phone: t.phone ?? null,
      position: t.position ?? null,
      category: t.category ?? null,
      url,
    };
    this._deps.push('/WebViewPage', extra);
  }

  private async _openRoute(t: PopUpTarget): Promise<void> {
    const extra: Record<string, unknown> = { ...(t.extra ?? {}) };
    if (Object.keys(extra).length === 0 || !('path' in extra)) return;
    if (!('position' in extra)) extra.position = t.position;
    const path = extra.path === null || extra.path === undefined ? '' : String(extra.path);
    const info = await this._deps.userInfo();
    const game = info.gameHtmlMap?.[path] ?? '';
    if (game !== '') {
      this._deps.pushNamed('WebViewPage', { url: game, useGomokuStyleLayout: true });
      return;
    }
    if (await this._deps.isRegistered(path)) {
      this._deps.push(path, extra);
      return;
    }
    this._deps.checkUpdate(OUTDATED_APP_TEXT);
  }

  private async _leads(t: PopUpTarget): Promise<void> {
    const channelId = t.channelId ?? '';
    const phone = t.phone ?? '';
    if (channelId === '' || phone === '') {
      this._deps.failureLog(`❌❌❌channelId：${channelId},phone：${phone}${tailOf(t, 'position')}`);
      return;
    }
    this._deps.info('*****开始调用留痕接口1*****');
    const popUpCase = this._deps.popUpCase;
    try {
      await popUpCase.postPhoneV3({
        channelId,
        phone,
        appPlanId: t.planId ?? null,
        appUnitId: t.unitId ?? null,
        appCreativeId: t.creativeId ?? null,
        appMaterialIndex: t.materialIndex ?? null,
        appUnionPackage: t.unionPackage ?? null,
      });
    } catch (e) {
      this._deps.error(`postPhoneV3 failed: ${String(e)}`, e);
      return;
    }
    if (t.caSwitchBySku === true) {
      try {
        const reply = await popUpCase.postPhoneV6pic({ channelId, phone, category: t.category ?? null, type: 1 });
        let card = reply.caUrl ?? '';
        if (card === '') {
          this._deps.failureLog(F3 + tailOf(t));
          card = (await this._deps.userInfo()).defaultCaUrl ?? '';
        }
        await this._deps.jumpToWXWorkProfile(card);
      } catch (e) {
        this._deps.error(`caUrl jump failed: ${String(e)}`, e);
      }
      return;
    }
    if (t.pathUrl && t.miniProgramId) await this.jumpToWechat(t.pathUrl, { programId: t.miniProgramId });
    else this._deps.failureLog(F1 + tailOf(t));
  }
}
