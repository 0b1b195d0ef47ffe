/*
 * Draws the learner's poster and wires its two controls, the back arrow and the save button. A
 * view model created with the page loads the user record and the passport; when it notifies,
 * `useListenable` renders again and the fields fill in, so the markup must cope with nulls first.
 * Saving goes through `savePoster`, whose callbacks read the poster element, the mounted flag and
 * the pixel ratio at the moment they are called. The ref marks the part to capture, which leaves
 * the top bar and the save button out of the picture.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { useListenable } from '../../core_kit/react/useListenable';
import { ZqCommonDialog } from '../../ui_common/dialog/ZqCommonDialog';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AlbumSaver } from '../../ui_common/media_tools/AlbumSaver';
import { leavePage, usePageNavigator } from '../../ui_common/navigation/PageNavigator';
import { usePopGuard } from '../router';
import { appPassportServices } from './appPassportServices';
import { PassportInfoCard } from './PassportInfoCard';
import { PassportViewmodel, type PassportServices } from './PassportViewmodel';
import { PosterPicture } from './PosterPicture';
import { nicknameOf, pictureOf } from './posterText';
import { capturePng, PERMISSION_CONTENT, PERMISSION_TITLE, savePoster, type PosterSaveDeps } from './savePoster';
import styles from './PassportPoster.module.css';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';

export interface PassportPosterPageProps {
  /** Called once the arrow has closed the page. */
  onBack?: (() => void) | null;
  /**
   * Read when the view model is created; a later change of this prop has no effect.
   */
  services?: PassportServices;
  /** Replaces parts of the save, for tests. */
  saveDeps?: Partial<PosterSaveDeps>;
}

function showPermissionDeniedDialog(overlay: DialogOverlay): void {
  void ZqCommonDialog.showCommonDialog(PERMISSION_CONTENT, '取消', PERMISSION_TITLE, {}, overlay);
}

/** The learner's passport as a poster to keep: the card with its badges, and a button that saves it to the album. */
export function PassportPosterPage({ onBack = null, services, saveDeps }: PassportPosterPageProps): ReactNode {
  const navigator = usePageNavigator();
  const overlayOf = useDialogOverlay();
  // The initializer form matters: the constructor starts the requests, so building the model
  // directly in the render would send them again on each render.
  const [viewModel] = useState(() => new PassportViewmodel(services ?? appPassportServices()));
  useListenable(viewModel);
  const { passportInfo, userInfo } = viewModel;
  const posterKey = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; without this line the flag would stay false and a save would stop before
    // capturing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The system back leaves the poster where it is; only the arrow closes it.
  usePopGuard(() => false);

  // Leaves first, then reports, so the callback runs after the page was told to close. The type
  // check tolerates a route argument that is not a function.
  const back = () => {
    leavePage(navigator);
    if (typeof onBack === 'function') onBack();
  };

  // `saveDeps` is spread last, so a replacement wins over the real dependency of the same name.
  const save = () =>
    savePoster({
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      boundary: () => posterKey.current,
      mounted: () => mounted.current,
      capture: capturePng,
      // Falls back to 1 when the ratio is missing or 0, since the capture scale is a multiple of
      // it.
      devicePixelRatio: () => window.devicePixelRatio || 1,
      saveImage: (bytes, options) => AlbumSaver.saveImage(bytes, options),
      toast: (text) => ZqLoading.toast(text),
      // The overlay is looked up when the dialog is needed, not while rendering.
      showPermissionDialog: () => showPermissionDeniedDialog(overlayOf()),
      log: (line) => logger.info(line),
      ...saveDeps,
    });

  const avatar = pictureOf(passportInfo?.headimgurl);
  return (
    <main className={styles.page} aria-label="我的专属海报" data-picture="assets/images/passport/passport_poster_bg.webp">
      <header className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        <h1 className={styles.title}>我的专属海报</h1>
      </header>
      <div className={styles.scroll}>
        <div ref={posterKey} className={styles.poster} data-testid="passport-poster" data-picture="assets/images/passport/passport_poster_content_bg.webp">
          <div className={styles.posterHeader}>
            <PosterPicture className={styles.headerAvatar} src={avatar} alt="头像" fallback={<div className={styles.headerAvatarDefault} aria-hidden="true" />} />
            <div className={styles.headerText}>
              <div className={styles.nickname}>{nicknameOf(passportInfo, userInfo)}</div>
              <div className={styles.rankLine}>
                我是泽琴雅罗第 <span className={styles.accent}>{passportInfo?.appRank ?? ''}</span> 位用户
              </div>
            </div>
          </div>
          <div className={styles.detail} data-picture="assets/images/passport/passport_detail_bg.webp">
            <PassportInfoCard passportInfo={passportInfo} userInfo={userInfo} />
          </div>
          <div className={styles.closing}>
            <div className={styles.closingText}>
              <div className={styles.marked}>
                <span>我的&quot;六好护照&quot;已就位，</span>
              </div>
              <div className={styles.marked}>
                <span>你的呢？</span>
              </div>
              <div className={styles.invite}>邀你一起，成为闪闪发光的六好雅罗人</div>
            </div>
            {passportInfo && (
              <PosterPicture className={styles.download} src={pictureOf(passportInfo.appDownloadImageUrl)} alt="下载泽琴雅罗" hiddenUntilLoaded />
            )}
          </div>
        </div>
        <button type="button" className={styles.save} onClick={() => void save()}>
          保存海报图片
        </button>
      </div>
    </main>
  );
}

/**
 * The lazy route takes the page component from the module's default export.
 */
export default PassportPosterPage;
