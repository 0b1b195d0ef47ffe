/*
 * Lists the materials of one lesson and opens each in the viewer that fits it. A request moves the
 * page through loading to either a failure with a retry or a list, and that one state picks the
 * body. Tapping a row asks openDecision what to do: show a message, open a picture or video route,
 * or download a PDF first and then open it. The download takes time, so its result is checked
 * against the router's stack before it navigates.
 */
import { FileOutline, PictureOutline, PlayOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { LiveResourceInfo } from '../../../domain_common/my_course/GetLiveResourceInfoResult';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqEmptyWidget } from '../../../ui_common/status_views/ZqEmptyWidget';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { useCurrentRoute, useRouter } from '../../router';
import pdfIcon from './assets/icon_pdf.svg';
import { accessLine, openDecision, thumbnailKind } from './courseResourceRules';
import styles from './CourseResourcePage.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { appCourseResourceServices, type CourseResourceServices } from './appCourseResourceServices';

export type { CourseResourceServices };

/**
 * One value for the whole request, so a list and an error cannot be present together.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'done'; list: readonly LiveResourceInfo[] };

function Thumb({ item }: { item: LiveResourceInfo }): ReactNode {
  const [failed, setFailed] = useState(false);
  const kind = thumbnailKind(item);
  if (kind === 'pdf') {
    return (
      <span className={styles.square}>
        <img className={styles.pdf} src={pdfIcon} alt="" />
      </span>
    );
  }
  const src = kind === 'video' ? (item.videoDefaultUrl ?? '') : kind === 'picture' ? (item.picUrl ?? '') : '';
  // A cover that fails to load is replaced by the icon for its kind, the same as a material
  // without an address.
  if (src !== '' && !failed) return <img className={styles.cover} src={src} alt="" onError={() => setFailed(true)} />;
  // Drawn icons, not emoji: a WebView without an emoji font shows those as empty boxes.
  const Glyph = kind === 'video' ? PlayOutline : kind === 'picture' ? PictureOutline : FileOutline;
  return (
    <span className={styles.square} aria-hidden>
      <Glyph className={styles.glyph} />
    </span>
  );
}

/** The materials of one lesson, each opened in its viewer after its access check. */
export function CourseResourcePage({ liveId, services = appCourseResourceServices }: { liveId: number; services?: CourseResourceServices }): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Starts a request and returns a function that makes it drop its answer. The flag belongs to
  // that one call, so cancelling an old request leaves a newer one untouched.
  const request = useCallback(() => {
    setLoad({ kind: 'loading' });
    let current = true;
    services.list(liveId).then(
      (list) => current && setLoad({ kind: 'done', list }),
      (error: unknown) => current && setLoad({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [liveId, services]);
  useEffect(() => {
    // Returning the cancel function as cleanup means that, after a change of liveId, the previous
    // lesson's late answer cannot overwrite the new list.
    return request();
  }, [request]);

  // True while this page's entry is anywhere in the router's stack, so it also holds when another
  // page covers it.
  const onScreen = () => router.entries.includes(entry);
  const openPdf = async (url: string, title: string) => {
    services.showLoading('加载中...');
    try {
      const path = await services.downloadPath(url);
      // The user may have left during the download; without this check the viewer would open over
      // whatever page they went to.
      if (!onScreen()) return;
      services.dismissLoading();
      // A missing or empty path counts as a failed download even though nothing was thrown, and
      // the viewer is not opened.
      if (path === null || path === '') services.toast('PDF 加载失败');
      else void router.pushNamed('CoursePdfViewPage', { extra: { filePath: path, title } });
    } catch {
      if (onScreen()) services.dismissLoading();
      services.toast('PDF 加载失败');
    }
  };
  // The access check happens in openDecision, so a refused material ends in a toast before any
  // download or navigation. Whatever is not a toast, PDF or picture is treated as a video.
  const open = (item: LiveResourceInfo) => {
    const d = openDecision(item);
    if (d.kind === 'toast') services.toast(d.text);
    else if (d.kind === 'pdf') void openPdf(d.url, d.title);
    else if (d.kind === 'picture') void router.pushNamed('FullScreenImage', { extra: d.url });
    else void router.pushNamed('work_video', { extra: { videoUrl: d.url, videoTitle: d.title, videoId: '' } });
  };

  let body: ReactNode;
  // The order matters: the list exists only in the done state, so its length may be read only
  // after loading and failed are ruled out.
  if (load.kind === 'loading') body = <div className={styles.center}><CircularIndicator height={40} width={40} /></div>;
  else if (load.kind === 'failed') body = <ZqErrorWidget error={load.error} onTap={() => void request()} />;
  else if (load.list.length === 0) body = <ZqEmptyWidget />;
  else {
    body = (
      <ul className={styles.list} aria-label="课程资料列表">
        {load.list.map((item, i) => (
          <li key={i} className={styles.row} onClick={() => open(item)}>
            <Thumb item={item} />
            <span className={styles.texts}>
              <span className={styles.name}>{item.resourceName ?? ''}</span>
              <span className={styles.access}>{accessLine(item.resourceType)}</span>
            </span>
            <button
              type="button"
              className={`${styles.view} ${touch.tapArea}`}
              aria-label={`查看${item.resourceName ?? ''}`}
              onClick={(e) => {
                // The row has the same click handler. Without stopping the event here, one tap on
                // the button would open the material twice.
                e.stopPropagation();
                open(item);
              }}
            >
              查看
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <main className={styles.page} aria-label="课程资料">
      <CustomAppBar title="课程资料" />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

export default CourseResourcePage;
