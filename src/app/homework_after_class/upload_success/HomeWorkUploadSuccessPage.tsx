/*
 * Renders the screen shown after a homework submit and drives its share and close actions. The
 * page component obtains one provider for the model's two ids, subscribes to it, and passes that
 * same provider to the work card and the bottom bar, so both redraw when it notifies. Tracking,
 * thumbnail bytes, the share call, closing and logging go through the world object, which lets a
 * test record them in order. Until the load has filled its fields, the missing values read as
 * zeros, empty text or "0%".
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { homeworkPicture } from '../widgets/homeworkPictures';
import type { HomeworkUploadSuccessModel } from './HomeworkUploadSuccessModel';
import type { WorksCountsProvider } from './WorksCountsProvider';
import styles from './HomeWorkUploadSuccessPage.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

/** What the page reaches outside itself; the route wires the app's. */
export interface UploadSuccessWorld {
  /**
   * Takes the live id first and the homework id second; both are plain numbers, so a swapped call
   * would still compile.
   */
  createProvider(liveId: number, homeWorkId: number): WorksCountsProvider;
  /**
   * With null here the header shows an empty name and hands the avatar a placeholder string in
   * place of a URL.
   */
  user: { headimgurl: string | null; nickname: string | null } | null;
  /** A tracking action; "Homework_Submit" goes with empty parameters. */
  track(action: string, withEmptyParams?: boolean): void;
  /**
   * Awaited before the share call, so a rejection here means nothing is shared, though the page
   * still closes.
   */
  thumbnailBytes(url: string): Promise<Uint8Array>;
  shareMiniProgramToFriend(originId: string, pagePath: string, webUrl: string, title: string, desc: string, imageBytes: Uint8Array): Promise<unknown>;
  close(): void;
  log(line: string): void;
}

export interface HomeWorkUploadSuccessPageProps {
  model: HomeworkUploadSuccessModel;
  world: UploadSuccessWorld;
}

function Avatar({ url }: { url: string | null }): ReactNode {
  return (
    <div className={styles.avatar}>
      <CachedNetworkImageWithRetry imageUrl={url ?? '....'} width="100%" height="100%" alt="头像" />
    </div>
  );
}

function StudyStrip({ p }: { p: WorksCountsProvider }): ReactNode {
  // Null until the last step of the load has answered, so all three rows read 0 up to then and
  // stay at 0 if the load fails.
  const c = p.worksCounts;
  const items: Array<[string, number | null | undefined, string]> = [
    ['已学天数', c?.studyCount, '天'],
    ['已学课程', c?.courseCount, '节'],
    ['已交作业', c?.worksCounts, '份'],
  ];
  return (
    <div className={styles.strip}>
      {items.map(([label, value, unit]) => (
        <div key={label} className={styles.stripItem} data-testid={label}>
          <span className={styles.stripLabel}>{label}</span>
          <span>
            <b className={styles.orange}>{value ?? 0}</b>
            {unit}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * An omitted title drops the line, while an empty string still renders its span. The music card
 * passes '' until the counts arrive; the picture card passes nothing.
 */
function Header({ world, title }: { world: UploadSuccessWorld; title?: string }): ReactNode {
  return (
    <div className={styles.header}>
      <Avatar url={world.user?.headimgurl ?? null} />
      <div className={styles.nameBox}>
        <span className={styles.name}>{world.user?.nickname ?? ''}</span>
        {title !== undefined && <span className={styles.title}>{title}</span>}
      </div>
    </div>
  );
}

function WorkCard({ model, p, world }: { model: HomeworkUploadSuccessModel; p: WorksCountsProvider; world: UploadSuccessWorld }): ReactNode {
  // Exactly 1 selects the music card; every other number falls through to the picture card.
  if (model.workType === 1) {
    return (
      <div className={styles.workCard} data-card="music">
        <Header world={world} title={p.worksCounts?.currentTitle ?? ''} />
        <div className={styles.recordRow}>
          <div className={styles.sleeve}>
            <img className={styles.disc} src={homeworkPicture('assets/image/homework_diepian.webp')} alt="" />
            {(p.classPicture ?? '') !== '' && (
              <div className={styles.cover}>
                <CachedNetworkImageWithRetry imageUrl={p.classPicture!} width="100%" height="100%" alt="课程封面" />
              </div>
            )}
          </div>
          <div className={styles.classText}>
            <div className={styles.className}>{p.className ?? ''}</div>
            <div>
              您已提交<b className={styles.orange}>{p.worksCounts?.worksCounts ?? 0}</b>个作品
            </div>
          </div>
        </div>
        <StudyStrip p={p} />
      </div>
    );
  }
  // For a work stored as a.mp4 this yields a.mp4?x-oss-process=video/snapshot,t_1000, a still
  // frame an image element can show. An empty URL stays empty and leaves the frame blank.
  const thumb = model.getRealThumbUrl();
  return (
    <div className={styles.workCard} data-card="picture">
      <Header world={world} />
      <div className={styles.pictureFrame} data-thumb={thumb}>
        {thumb !== '' && <CachedNetworkImageWithRetry imageUrl={thumb} width="100%" height="100%" alt="作品" />}
      </div>
      <StudyStrip p={p} />
    </div>
  );
}

function BottomButtons({ model, p, world }: { model: HomeworkUploadSuccessModel; p: WorksCountsProvider; world: UploadSuccessWorld }): ReactNode {
  // A ref changes at once, so a second tap before the next render is already turned away. It is
  // not reset, because each accepted tap ends in closing the page.
  const busy = useRef(false);
  // Both events go out on mount, without waiting for the provider's load or depending on its
  // outcome.
  useEffect(() => {
    world.track('Homework_Submit', true);
    world.track('HomeworkShare_Impression');
    // Once, with the bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const share = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Still null when the load has not reached the share step or failed before it; the tap then
      // only closes the page, with no click event.
      const info = p.shareInfo;
      if (info) {
        world.track('HomeworkShare_Click');
        // The card's own picture wins. Without one, a sung work uses the class picture and any
        // other work its thumbnail, so workType 2 with a.mp4 shares the video's frame. The result
        // may be an empty string.
        const pic = (info.picUrl ?? '') !== '' ? info.picUrl! : model.workType === 1 ? (p.classPicture ?? '') : model.getRealThumbUrl();
        const bytes = await world.thumbnailBytes(pic);
        await world.shareMiniProgramToFriend(info.originId ?? '', info.path ?? '', info.webUrl ?? '', info.title ?? '', info.desc ?? '', bytes);
      }
    } finally {
      // Runs after the share call has settled, and also when there was nothing to share or when
      // fetching the bytes or sharing threw.
      world.close();
    }
  };
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={styles.done}
        onClick={() => {
          world.log('分享到微信小程序 完成');
          world.close();
        }}
      >
        完成
      </button>
      {/* The pulse is a compositor animation of this button alone: nothing above it repaints. */}
      <button type="button" className={styles.share} onClick={() => void share()}>
        分享作品
      </button>
    </div>
  );
}

/** The page after a homework's submit: the share of classmates beaten, the work card, the study numbers and the share. */
export function HomeWorkUploadSuccessPage({ model, world }: HomeWorkUploadSuccessPageProps): ReactNode {
  // The page never calls start() itself; the option leaves that to the hook. The ids are read from
  // the model when the factory runs.
  const provider = useOwnedModel(() => world.createProvider(model.liveId, model.homeWorkId), { start: true });
  const p = useListenable(provider);
  // An empty string stands both for counts not yet loaded and for no further title, and either
  // hides the encouragement line below.
  const nextTitle = p.worksCounts?.nextTitle ?? '';
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <div className={styles.top}>
          <img className={styles.topImage} src={homeworkPicture('assets/image/homework_upload_success_bg.webp')} alt="" />
          <button type="button" className={styles.back} aria-label="返回" onClick={() => world.close()}>
            <LeftOutline aria-hidden="true" fontSize={28} />
        </button>
        </div>
        <div className={styles.card} tabIndex={0}>
          <div className={styles.percentage}>
            <h1 className={styles.success}>作品上传成功</h1>
            <p>
              成功击败了<b className={styles.percent}>{p.percentage}</b>的学员
            </p>
          </div>
          <WorkCard model={model} p={p} world={world} />
          <div style={{ height: 'calc(var(--zq-unit) * 16)' }} />
          {nextTitle !== '' && model.workType === 1 && (
            <p className={styles.encourage} data-testid="encourage">
              再提交<b className={styles.orange}>{p.worksCounts?.needWorksCount ?? 0}</b>个作品，即可获得<b className={styles.nextTitle}>{nextTitle}</b>称号
            </p>
          )}
        </div>
      </div>
      <BottomButtons model={model} p={p} world={world} />
    </div>
  );
}
