/*
 * Draws the today tab: a title bar with the date, and below it a pull-to-refresh list of this
 * week's activities. The screen owns one screen model and wraps the body in three provider scopes;
 * the body reads the three providers and lets the model decide between the indicator, the error
 * view, placeholder cards and real cards. Taps and exposures go back to the model, which tracks
 * them and opens pages. The body has to stay inside the scopes, because it gets its providers from
 * them rather than through props.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { r, sp, w } from '../../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { throttle } from '../../../ui_common/utils/throttle';
import { VisibilityDetector } from '../../../ui_common/visibility/VisibilityDetector';
import { ChineseDateFormatter } from '../../common';
import { useRouteAware } from '../../router';
import type { ActivityModel } from '../models/ActivityModel';
import { TodayActivityProvider } from '../providers/TodayActivityProvider';
import { TodayPlanProvider } from '../providers/TodayPlanProvider';
import { TodayTopicProvider } from '../providers/TodayTopicProvider';
import { todayPlanDeps, todayScreenDeps, todayUseCase } from '../appTodayServices';
import { TodayScreenModel } from './TodayScreenModel';
import styles from './TodayScreen.module.css';

/**
 * The scopes are made once at module level so their identity holds from render to render. Made
 * inside a component, they would be new component types on each render and React would remount the
 * whole subtree, losing the providers' state.
 */
const Activities = createModelScope<TodayActivityProvider>('TodayActivityProvider');
const Topics = createModelScope<TodayTopicProvider>('TodayTopicProvider');
const Plans = createModelScope<TodayPlanProvider>('TodayPlanProvider');

export function TodayTitleBar(): ReactNode {
  return (
    <header className={styles.titleBar}>
      <div className={styles.titleRow}>
        <h1 style={{ margin: 0, fontSize: 30, fontWeight: 600 }}>今天</h1>
        <span style={{ width: 14 }} />
        <span style={{ fontSize: 24 }}>{ChineseDateFormatter.toChineseMonthDay(new Date())}</span>
      </div>
    </header>
  );
}

interface TodaySectionHeaderProps {
  title: string;
  linkText: string;
  onLink: () => void;
}

/** Its texts are the literals whatever the fields hold. */
export function TodaySectionHeader({ onLink }: TodaySectionHeaderProps): ReactNode {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle} style={{ fontSize: sp(22), margin: 0 }}>
        本周活动
      </h2>
      <button type="button" className={styles.more} style={{ fontSize: sp(14), padding: `${w(8)} 0` }} onClick={onLink}>
        更多活动
        <svg width={w(14)} height={w(14)} viewBox="0 0 14 14" aria-hidden="true">
          <path d="M5 2l5 5-5 5" fill="none" stroke="#696F7B" strokeWidth="1.6" />
        </svg>
      </button>
    </div>
  );
}

/**
 * A null or empty pictureUrl is allowed and leaves the grey placeholder standing. onExposure can
 * be called more than once for the same card, so the receiver has to drop repeats.
 */
interface TodayActivityCardItemProps {
  headline: string;
  participants: string;
  buttonText: string;
  pictureUrl: string | null;
  activityId: string;
  onTap: () => void;
  onExposure: () => void;
}

/**
 * Two flags give three states. While loading, the placeholder and a transparent image are both
 * present; after onLoad the placeholder goes and the image turns opaque; after onError the image
 * is removed and the placeholder stays.
 */
function CardPicture({ url }: { url: string | null }): ReactNode {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The empty string is ruled out along with null, so the img element is not rendered with an
  // empty src. A failed load makes this false too, which brings the placeholder back even though a
  // url was given.
  const usable = url !== null && url !== '' && !failed;
  // The image has to be mounted while still invisible, since it is its own onLoad that sets
  // loaded. Rendering it only once loaded would mean it could not start loading.
  return (
    <>
      {(!usable || !loaded) && (
        <span className={styles.picturePlaceholder} aria-hidden="true">
          <span style={{ width: w(82), height: w(82), borderRadius: w(12), background: '#dcdcdc' }} />
        </span>
      )}
      {usable && (
        <img className={styles.picture} src={url} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} style={{ opacity: loaded ? 1 : 0 }} />
      )}
    </>
  );
}

/**
 * The whole card is a single button, so its parts, the 去看看 label included, are spans: a button may
 * not contain another button, and a tap anywhere on the card does the same thing.
 */
export function TodayActivityCardItem({ headline, participants, pictureUrl, activityId, onTap, onExposure }: TodayActivityCardItemProps): ReactNode {
  // More than half of the card must show: a fraction of 0.5 does not count, 0.51 does. Scrolling a
  // card out and back can report it again; the model keeps the ids it has already sent and ignores
  // the repeat.
  return (
    <VisibilityDetector onVisibilityChanged={(fraction) => fraction > 0.5 && onExposure()}>
      <button
        type="button"
        data-key={`activity_card_${activityId}`}
        className={styles.card}
        style={{ width: w(343), height: w(280), borderRadius: r(16) }}
        onClick={onTap}
      >
        <CardPicture url={pictureUrl} />
        <span className={styles.band} style={{ height: w(66), borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16) }} />
        <span className={styles.headline} style={{ left: w(16), right: w(120), bottom: w(30), fontSize: sp(20) }}>
          {headline}
        </span>
        <span className={styles.participants} style={{ left: w(16), right: w(120), bottom: w(6), fontSize: sp(16) }}>
          {participants}
        </span>
        <span className={styles.go} style={{ right: w(16), bottom: w(14), fontSize: sp(20), borderRadius: w(35), padding: `${w(4)} ${w(12)}` }}>
          去看看
        </span>
      </button>
    </VisibilityDetector>
  );
}

/**
 * Shares its 343 by 280 size, corner radius and 66 high band with the real card, so the list does
 * not jump when loaded cards take the place of the two placeholders.
 */
export function TodayActivityPlaceholderCard(): ReactNode {
  return (
    <div className={styles.placeholder} style={{ width: w(343), height: w(280), borderRadius: r(16), fontSize: sp(20) }}>
      活动加载中...
      <div className={styles.placeholderBand} style={{ height: w(66), borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16), fontSize: sp(20) }}>
        <div style={{ marginLeft: w(16), marginTop: w(6) }}>活动正在加载中</div>
        <span style={{ display: 'block', height: w(14) }} />
        <span className={styles.placeholderBar} style={{ width: w(10), height: w(2), marginLeft: w(20) }} />
      </div>
    </div>
  );
}

/**
 * Reading the three providers here ties the body to the scopes set up in TodayScreen. Topics are
 * not drawn; they are read because a pull-down reloads them with the other two.
 */
function TodayBody({ model }: { model: TodayScreenModel }): ReactNode {
  const activities = Activities.useModel();
  const topics = Topics.useModel();
  const plans = Plans.useModel();
  // The throttled function must outlive a render, because its timing state lives in the closure. A
  // fresh wrapper on each render would forget the last click and let a quick second one through.
  const more = useMemo(() => throttle(() => model.onMoreActivities()), [model]);
  // One wrapper serves the whole list, so quick taps on two different cards share the same
  // throttle.
  const tap = useMemo(() => throttle((activity: ActivityModel) => model.onActivityTap(activity)), [model]);

  // This call changes the model: it ends the first load and may send the page impression. It
  // stands after the hooks because an early return above them would change the number of hooks run
  // between renders.
  if (model.body(activities, plans) === 'indicator') return <CircularIndicator height="calc(100vh - 120px)" />;
  // Placeholders and the error need the same empty list but opposite errorText, so they cannot
  // both hold. Empty with no error gives placeholders, empty with an error gives the error view,
  // and one kept activity with an error still gives cards.
  const placeholders = model.showsPlaceholders(activities);
  const failed = model.showsError(activities);
  return (
    <ZqPullToRefresh onRefresh={() => model.refresh(activities, topics, plans)}>
      <div style={{ minHeight: 'calc(100vh - 100px)' }}>
        <div className={styles.topSlot} style={{ width: w(343), padding: `0 ${w(16)} ${w(12)}` }} />
        <section className={styles.section} style={{ padding: `0 ${w(16)}` }} aria-label="本周活动">
          <div style={{ height: w(12) }} />
          <TodaySectionHeader title="本周活动" linkText="更多活动" onLink={more} />
          {failed && <ZqErrorWidget error={activities.loadError} onTap={() => void activities.fetchActivities()} />}
          {failed
            ? null
            : placeholders
            ? [0, 1].map((i) => (
                <div key={i} style={{ marginTop: w(12) }}>
                  <TodayActivityPlaceholderCard />
                </div>
              ))
            : activities.activities.map((activity, i) => (
                <div key={`${activity.id ?? ''}-${i}`} style={{ marginTop: w(12) }}>
                  <TodayActivityCardItem
                    headline={activity.subtitle ?? activity.name ?? ''}
                    participants={activity.joinedText}
                    buttonText="去看看"
                    pictureUrl={activity.coverUrl}
                    activityId={activity.id ?? ''}
                    onTap={() => tap(activity)}
                    onExposure={() => model.onActivityVisible(activity)}
                  />
                </div>
              ))}
          <div style={{ height: w(24) }} />
        </section>
      </div>
    </ZqPullToRefresh>
  );
}

/** The home's first tab: the day and this week's activities. */
export default function TodayScreen(): ReactNode {
  // It holds nothing to let go; started once mounted, it asks for the home's pop-up once.
  const { model } = useOwnedModel(() => ({ model: new TodayScreenModel(todayScreenDeps()), dispose: () => undefined }), { start: ({ model }) => model.start() });
  // Keeps the pop-up position in step with navigation: the model clears it when another page
  // covers this one and puts it back on return.
  useRouteAware({ didPushNext: () => model.didPushNext(), didPopNext: () => model.didPopNext() });
  // Activities and plans are created with start, topics without it. The body waits on the loading
  // state of just the first two, so topics do not hold back the list.
  return (
    <div className={styles.page}>
      <TodayTitleBar />
      <div className={styles.body}>
        <Activities.Provider create={() => new TodayActivityProvider(todayUseCase())} start>
          <Topics.Provider create={() => new TodayTopicProvider()}>
            <Plans.Provider create={() => new TodayPlanProvider(todayPlanDeps())} start>
              <TodayBody model={model} />
            </Plans.Provider>
          </Topics.Provider>
        </Activities.Provider>
      </div>
    </div>
  );
}
