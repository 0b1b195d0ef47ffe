/*
 * Shows the course's detail pictures with a claim button below them, or a loading, error or empty
 * view in their place. The page creates its model from the given services, starts it, and picks
 * the body from the model's fields on each render. Each picture keeps its own loading state and
 * requests its image late, so a long list does not load at once.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { sp, w } from '../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqErrorWidget } from '../../ui_common/status_views/ZqErrorWidget';
import { LoadingMaskPage } from '../router';
import { EmptyMaskPage } from '../video';
import { appMorningExerciseServices } from './appMorningExerciseServices';
import { morningExerciseProvider, type MorningExerciseServices } from './morningExerciseProvider';
import styles from './morningExercise.module.css';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';

/** One detail picture: a grey box until it comes within two screens of view, then while it loads or if it fails. */
function DetailPicture({ url }: { url: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Goes from false to true once and never back, so a picture that has scrolled away keeps its
  // image.
  const [near, setNear] = useState(false);
  // The image is mounted hidden as soon as the box is near, and its own load or error event moves
  // this on.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => {
    const el = box.current;
    if (!el || near) return;
    // The margin widens the viewport by two window heights above and below: with a height of 800 a
    // box counts as near from 1600 pixels away. The height is read when the observer is made.
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      rootMargin: `${2 * window.innerHeight}px 0px`,
    });
    observer.observe(el);
    // Runs on unmount and also when the box becomes near, after which the effect returns early and
    // nothing is observed any more.
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={box} className={styles.picture}>
      {state !== 'shown' && (
        <div className={styles.placeholder} style={{ height: w(400) }} role={state === 'failed' ? 'img' : undefined} aria-label={state === 'failed' ? '加载失败' : undefined}>
          {state === 'loading' ? (
            <span className={styles.spinner} role="progressbar" />
          ) : (
            <>
              <span className={styles.errorIcon} style={{ width: w(48), height: w(48), fontSize: w(32) }} aria-hidden>
                !
              </span>
              <span style={{ marginTop: w(8), fontSize: sp(14), color: '#BDBDBD' }}>加载失败</span>
            </>
          )}
        </div>
      )}
      {near && (
        <img
          src={url}
          alt=""
          className={styles.image}
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The white bar under the pictures with the throttled "免费领取". */
function BottomBar({ model, from }: { model: morningExerciseProvider; from: string }): ReactNode {
  // Minus infinity lets the first click through whatever the clock says. A ref is enough, as the
  // time is not shown and needs no new render.
  const last = useRef(-Infinity);
  return (
    <div className={styles.bottomBar} style={{ paddingBottom: w(8) }}>
      <button
        type="button"
        className={styles.claim}
        style={{ width: w(343), height: w(48), margin: `${w(12)} ${w(16)}`, borderRadius: w(4), fontSize: sp(20) }}
        onClick={() => {
          const now = Date.now();
          // A dropped click does not restart the wait: with clicks at 0, 600 and 1100 ms, the
          // second is ignored and the third goes through.
          if (now - last.current < 1000) return;
          last.current = now;
          void model.claimFreeCourse(from);
        }}
      >
        免费领取
      </button>
    </div>
  );
}

export interface MorningExercisePageProps {
  from?: string;
  /** Tests pass their own. */
  services?: MorningExerciseServices;
}

/** The free morning-exercise course's landing page. */
export default function MorningExercisePage({ from = '', services }: MorningExercisePageProps): ReactNode {
  const model = useOwnedModel(() => new morningExerciseProvider(services ?? appMorningExerciseServices()), {
    start: (m) => {
      // Loading is started before the impression is reported.
      m.start();
      m.track('MorningPractice_LandingPage_Impression', from);
    },
  });
  useListenable(model);

  let body: ReactNode;
  // The order matters: the empty view is reached after loading and failure are ruled out, so a
  // failed load is not shown as a course without details.
  if (model.isLoading) body = <LoadingMaskPage />;
  else if (model.hasError) body = <ZqErrorWidget error={model.loadError} onTap={() => void model.retry()} />;
  else if (model.detailPics.length > 0) {
    // The key joins index and address, so the same picture listed twice still gets two distinct
    // keys. The claim bar appears in this branch alone.
    body = (
      <>
        <div className={styles.list} data-testid="detail-pictures">
          {model.detailPics.map((url, i) => (
            <DetailPicture key={`${i}-${url}`} url={url} />
          ))}
        </div>
        <BottomBar model={model} from={from} />
      </>
    );
  } else body = <EmptyMaskPage title="暂无课程详情" subtitle="该课程暂无详情信息" />;

  return (
    <main className={styles.page} aria-label="课程详情">
      <CustomAppBar title="课程详情" />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

export { BottomBar as morningExerciseDetailBottomBar };

/** The page as its route builds it. */
export const morningExercise = {
  // Passes no services, so the page falls back to the app's own.
  joinNow: (from: string): ReactNode => createElement(MorningExercisePage, { from }),
};
