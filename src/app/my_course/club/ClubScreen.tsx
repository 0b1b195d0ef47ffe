/*
 * Draws the club page and ties one page-owned ClubModel to the browser and the router. The outer
 * component creates the model, with a check on whether this page's route is still among the
 * router's entries, and refreshes it when the app resumes. The body redraws on model changes and
 * feeds the scroll offset and the card's height back to the model, while the title bar and the
 * floating banner listen to their own values. Both consult buttons go through one throttled call
 * to saveToTable, and course taps push an image route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable, useValueListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import type { CourseData } from '../../../domain_common/club/CourseData';
import { useAppLifecycleObserver } from '../../../ui_common/app_lifecycle/useAppLifecycleObserver';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { ZqRefreshHeader } from '../../../ui_common/refresh/ZqRefreshHeader';
import { throttle } from '../../../ui_common/utils/throttle';
import { useCurrentRoute, useRouter } from '../../router';
import { ClubModel, scheduleDistance, scheduleImage, scheduleText } from './ClubModel';
import styles from './ClubScreen.module.css';
import { appClubServices } from './appClubServices';

/**
 * A 375th of the window's width, read at each call so that a resize counts: a window 750 pixels
 * wide gives 2. Without a window it falls back to 1.
 */
function unitPx(): number {
  return typeof window === 'undefined' ? 1 : window.innerWidth / 375;
}

function CampusItem({ url, name, distance }: { url: string; name: string; distance: string }): ReactNode {
  return (
    <li className={styles.campus}>
      {url !== '' && <img className={styles.campusPicture} src={url} alt={name} />}
      <p className={styles.campusText}>
        <span className={styles.pin} aria-hidden="true" />
        <span className={styles.campusName}>{name}</span>
        <span className={styles.distance}>{distance}</span>
      </p>
    </li>
  );
}

/**
 * Missing course fields become empty strings, and an empty picture URL leaves the img out. The
 * picture's alt is empty because the title beside it already names the course.
 */
function CampusCourseItem({ course, onTap }: { course: CourseData; onTap: () => void }): ReactNode {
  const url = course.picUrl ?? '';
  return (
    <li>
      <button type="button" className={styles.course} onClick={onTap}>
        {url !== '' && <img className={styles.coursePicture} src={url} alt="" />}
        <span className={styles.courseTexts}>
          <span className={styles.courseTitle}>{course.name ?? ''}</span>
          <span className={styles.courseNote}>{course.note ?? ''}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Listens to barOpacity directly, so a change of opacity redraws this bar through its own
 * subscription. The bar stays mounted at opacity 0, which is why it must then be hidden from
 * assistive technology and its button taken out of the tab order; any other value brings both
 * back.
 */
function TitleBar({ model, onBack }: { model: ClubModel; onBack: () => void }): ReactNode {
  const opacity = useValueListenable(model.barOpacity);
  return (
    <header className={styles.titleBar} style={{ opacity }} aria-hidden={opacity === 0} data-testid="club-title-bar">
      <button type="button" className={styles.backBlack} aria-label="返回" tabIndex={opacity === 0 ? -1 : 0} onClick={onBack} />
      <h1 className={styles.title}>雅罗俱乐部欢迎您</h1>
    </header>
  );
}

function FloatingBanner({ model, onConsult }: { model: ClubModel; onConsult: () => void }): ReactNode {
  const shown = useValueListenable(model.showBottomBanner);
  if (!shown) return null;
  return (
    <button type="button" className={styles.banner} onClick={onConsult}>
      <span className={styles.bannerCaption}>加老师微信咨询</span>
    </button>
  );
}

/** "欢乐聚": the school's offline campuses near the learner, what they offer, and a teacher to ask about them. */
export default function ClubScreen(): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  // The route check is a function, so the services get the answer as of each call, not as of
  // creation. A change of router or entry is listed as a reason for a new model.
  const model = useOwnedModel(() => new ClubModel(appClubServices(() => router.entries.includes(entry))), { start: true, deps: [router, entry] });
  const [autoRefreshing, setAutoRefreshing] = useState(false);
  const addLifecycleObserver = useAppLifecycleObserver();
  // Coming back from the system settings is how a newly allowed location takes effect.
  useEffect(() => {
    // The value returned by the registration becomes the effect's cleanup, so a replaced model
    // stops being refreshed by the old observer.
    return addLifecycleObserver((state) => {
      if (state !== 'resumed') return;
      setAutoRefreshing(true);
      // Clearing in finally takes the header away even when the refresh rejects; otherwise it
      // would stay on the page.
      void model.refresh().finally(() => setAutoRefreshing(false));
    });
  }, [model, addLifecycleObserver]);
  return <ClubBody model={model} autoRefreshing={autoRefreshing} />;
}

function ClubBody({ model, autoRefreshing }: { model: ClubModel; autoRefreshing: boolean }): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const isShown = () => router.entries.includes(entry);
  useListenable(model);
  const scroller = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLElement>(null);
  const inset = useRef<HTMLDivElement>(null);
  // Held in state so that one throttled function outlives re-renders; a new one per render would
  // start with fresh throttle state. The card's button and the floating banner share it, so a tap
  // on one also counts against the other.
  const [consult] = useState(() => throttle(() => model.saveToTable(), 1000));
  const [openCourse] = useState(() =>
    throttle((course: CourseData) => {
      // A course without picUrl2 ignores its tap. The route check keeps a tap from pushing a
      // picture on top of a page already removed from the router.
      const url = course.picUrl2 ?? '';
      if (url !== '' && isShown()) void router.pushNamed('CampusImageViewScreen', { extra: { url } });
    }, 1000),
  );

  useEffect(() => {
    const el = card.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer reports once after observing starts and again when the card's size changes, for
    // example when campuses arrive and the strip appears. The unit is measured in the same
    // callback, so height and unit describe the same window width.
    const observer = new ResizeObserver(() => model.onHeaderCardLayout(el.offsetHeight, unitPx()));
    observer.observe(el);
    return () => observer.disconnect();
  }, [model]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The probe's height is read on each scroll rather than stored, and counts as 0 while the
    // probe is not mounted.
    model.onScroll(el.scrollTop, inset.current?.offsetHeight ?? 0);
  };
  const back = () => void router.maybePop();
  // A list not yet loaded and a loaded but empty one look the same here: no strip is drawn. Item
  // keys add the index because names may repeat or be missing, so two unnamed records get "-0" and
  // "-1".
  const records = model.campusList?.records ?? [];
  // Picks the consult button's style, picture words and caption. The tap does the same in both
  // cases.
  const hasShop = model.hasShop;

  return (
    <div className={styles.page}>
      <div ref={inset} className={styles.insetProbe} aria-hidden="true" />
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="club-scroller">
        <ZqPullToRefresh onRefresh={() => model.refresh()}>
          {autoRefreshing && <ZqRefreshHeader />}
          <main className={styles.column} aria-label="欢乐聚">
            <div className={styles.top}>
              <button type="button" className={styles.back} aria-label="返回" onClick={back} />
            </div>
            <section ref={card} className={styles.card}>
              <h2 className={styles.cardTitle}>欢乐聚</h2>
              <p className={styles.cardSubtitle}>同城新鲜活动，补全你的学习旅程</p>
              {records.length > 0 && (
                <ul className={styles.strip} aria-label="附近门店" tabIndex={0}>
                  {records.map((record, index) => (
                    <CampusItem
                      key={`${record.name ?? ''}-${index}`}
                      url={scheduleImage(record.schoolPictures)}
                      name={scheduleText(record.name)}
                      distance={scheduleDistance(record.distance)}
                    />
                  ))}
                </ul>
              )}
              <button type="button" className={`${styles.consult} ${hasShop ? styles.appointment : styles.think}`} onClick={consult}>
                {/* Drawn as a picture, but its words are part of the button's visible label. */}
                <span className={styles.consultPicture}>
                  {hasShop ? '预约到店' : '想去门店'}
                </span>
                <span className={styles.consultCaption}>{hasShop ? '加老师微信咨询' : '您所在城市暂无门店，加老师微信咨询'}</span>
              </button>
            </section>
            {model.courseList.length > 0 && (
              <section className={styles.courses} aria-labelledby="club-courses">
                <h2 id="club-courses" className={styles.coursesTitle}>
                  到店可享
                </h2>
                <ul className={styles.courseList}>
                  {model.courseList.map((course, index) => (
                    <CampusCourseItem key={`${course.name ?? ''}-${index}`} course={course} onTap={() => openCourse(course)} />
                  ))}
                </ul>
              </section>
            )}
          </main>
        </ZqPullToRefresh>
      </div>
      <FloatingBanner model={model} onConsult={consult} />
      <TitleBar model={model} onBack={back} />
    </div>
  );
}
