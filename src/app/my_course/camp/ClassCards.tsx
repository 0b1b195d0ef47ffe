/*
 * Shows a camp's lessons as cards and turns taps on them into navigation, homework submission and
 * tracking. A lesson's status is first turned into a layout, which decides the card's height, its
 * buttons and where they stand; the card then only draws that layout and runs the chosen action. A
 * smaller card leads back into the last watched lesson. The live button animates outside React's
 * rendering: a controller drives a loop that writes the bar heights straight to the DOM.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation/AnimationClock';
import { AnimationController } from '../../../core_kit/animation/AnimationController';
import { easeInOut } from '../../../core_kit/animation/curves';
import { w } from '../../../core_kit/screen/screenUnits';
import type { LiveClassRecord } from '../../../domain_common/my_course/LiveClassResponse';
import { RoundCornerCard } from '../../../ui_common/layout/RoundCornerCard';
import touch from '../../../ui_common/a11y/tapArea.module.css';
import { useCurrentRoute, useRouter } from '../../router';
import { commentJobOf, commitClassHomework } from './classCardActions';
import { _LiveAnimatedButtonState, classCardLayout, recentLessonButton, type ClassAction } from './classCardSpec';
import { useCampServices } from './campServices';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import styles from './ClassCards.module.css';

/** Card height for a design height per 343 units of card width (the screen less 24 units). */
export function cardHeight(per343: number): string {
  // The width of 375 less 24 is 351, so a height of 100 per 343 becomes about 102.3 design units
  // before w turns it into a CSS length.
  return w(((375 - 24) / 343) * per343);
}

/**
 * Each button has a throttle of its own, separate from the card's.
 */
function ActionButton({ action, onTap }: { action: ClassAction; onTap: () => void }): ReactNode {
  const tap = useThrottledTap(onTap);
  const onClick = (e: MouseEvent) => {
    // The button lies inside the clickable card, so without this a tap would also open the lesson
    // and count as a card click. It stands outside the throttle, so a tap the throttle drops does
    // not reach the card either.
    e.stopPropagation();
    tap();
  };
  if (action.style === 'live') return <LiveAnimatedButton onPressed={onClick} />;
  return (
    <button type="button" className={`${action.style === 'outline' ? styles.outline : styles.filled} ${touch.tapArea}`} onClick={onClick}>
      {action.label}
    </button>
  );
}

export interface NormalClassItemProps {
  record: LiveClassRecord;
  campId: string;
  campName: string;
}

/** One lesson of the course list with the actions its summary status offers. */
export function NormalClassItem({ record, campId, campName }: NormalClassItemProps): ReactNode {
  const services = useCampServices();
  const router = useRouter();
  const entry = useCurrentRoute();
  // A ref rather than state, so that work still running after a tap can read the present value
  // without a render.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup once and then the effect again
    // on the same ref, which would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  // A record without an id or name still gets a card, using 0 and an empty name.
  const liveId = record.liveId ?? 0;
  const liveName = record.liveName ?? '';
  const layout = classCardLayout(record.liveStatusForLiveSummary, record.needToSubmitWorks);
  const openLesson = () => services.openLesson(campId, liveId, liveName);
  const cardTap = useThrottledTap(() => {
    services.track('lesson_list_card_click');
    openLesson();
  });

  // The tap is tracked first, whichever action follows. Opening the lesson and viewing the comment
  // are handled by name; any other kind goes to the homework submission.
  const run = (action: ClassAction) => {
    services.track('lesson_list_cta_click', action.buttonId);
    if (action.kind === 'openLesson') {
      openLesson();
    } else if (action.kind === 'viewComment') {
      services.log.info(`查看点评，跳转作品列表，campId: ${campId}, liveId: ${liveId}, liveName: ${liveName}`);
      services.openWorksByClass(commentJobOf(record, campId, campName));
    } else {
      // The badge tells that homework is already in, so only a repeated submission is logged.
      if (layout.submittedBadge) services.log.info(`再次提交，跳转直播间，campId: ${campId}, liveId: ${liveId}, liveName: ${liveName}`);
      // The last argument is a function, not a value, so the submission can ask at a later moment
      // whether this card is still mounted. Its promise is not awaited here.
      void commitClassHomework(services.entries(), record, campId, campName, { router, entry }, () => onScreen.current);
    }
  };

  // Built once and placed in one of two spots below, beside the class time or in a row of its own,
  // as the layout says. The labels serve as keys, so they must differ within one card.
  const actions = (
    <div className={styles.actions}>
      {layout.waiting && <span className={styles.waiting}>待开课</span>}
      {layout.actions.map((action) => (
        <span key={action.label} className={styles.actionSlot}>
          <ActionButton action={action} onTap={() => run(action)} />
          {layout.submittedBadge && <span className={styles.badge}>作业已提交</span>}
        </span>
      ))}
    </div>
  );
  // A missing status is written as -1 in data-status.
  return (
    <div className={styles.outer} data-status={record.liveStatusForLiveSummary ?? -1}>
      <div className={styles.cardBox} style={{ height: cardHeight(layout.heightPer343) }} onClick={cardTap} role="group" aria-label={liveName}>
        <RoundCornerCard>
          <div className={styles.cardBody}>
            <div className={styles.row}>
              <h2 className={styles.title}>{liveName}</h2>
              {layout.trailing === 'arrow' ? (
                <span className={styles.arrow} aria-hidden="true">
                  ›
                </span>
              ) : (
                <span className={styles.play} aria-hidden="true">
                  ▶
                </span>
              )}
            </div>
            <div className={styles.row}>
              <span className={styles.time}>上课时间: {record.liveClassTime ?? ''}</span>
              {!layout.ownRow && actions}
            </div>
            {layout.ownRow && <div className={styles.ownRow}>{actions}</div>}
          </div>
        </RoundCornerCard>
      </div>
    </div>
  );
}

export interface RecentClassItemProps {
  record: LiveClassRecord;
  campId: string;
}

/** The lesson the learner watched last in this camp, with a way back into it. */
export function RecentClassItem({ record, campId }: RecentClassItemProps): ReactNode {
  const services = useCampServices();
  // null means that this status offers no way back, and the card then shows the lesson's name
  // without a button.
  const button = recentLessonButton(record.classStatus);
  const gotoVideoPage = useThrottledTap(() => services.openLesson(campId, record.liveId ?? 0, record.liveName ?? ''));
  return (
    <div className={styles.recent}>
      <RoundCornerCard>
        <div className={styles.recentBody}>
          <div className={styles.recentTexts}>
            <span className={styles.recentLabel}>上次看课</span>
            <span className={styles.recentName}>{record.liveName ?? ''}</span>
          </div>
          {button !== null && (
            <button type="button" className={`${styles.recentButton} ${touch.tapArea}`} onClick={gotoVideoPage} data-picture={button}>
              {button === 'enterLive' ? '进入直播间' : '继续学习'}
            </button>
          )}
        </div>
      </RoundCornerCard>
    </div>
  );
}

/**
 * A new clock restarts the animation, as the effect depends on it; a new random after the first
 * render has no effect, because the state keeps the first one.
 */
export interface LiveAnimatedButtonProps {
  onPressed: (e: MouseEvent) => void;
  clock?: AnimationClock;
  random?: () => number;
}

/** "直播中" with three bars that rise and fall at random like a sound meter. */
export function LiveAnimatedButton({ onPressed, clock = browserAnimationClock, random = Math.random }: LiveAnimatedButtonProps): ReactNode {
  // The initializer function makes the state once per mounted button, so renders do not reset the
  // bars.
  const [state] = useState(() => new _LiveAnimatedButtonState(random));
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const controller = new AnimationController({ duration: 200, clock });
    let onScreen = true;
    // Heights are fractions, so 0.5 becomes "50.0%". Writing them to the elements directly avoids
    // a React render on each tick.
    const paint = () => {
      const heights = state.heights(easeInOut(controller.value));
      heights.forEach((h, i) => {
        const bar = bars.current[i];
        if (bar) bar.style.height = `${(h * 100).toFixed(1)}%`;
      });
    };
    // One run goes from 0 to its end; then new heights are picked and the next run begins, so the
    // loop continues until unmount.
    const step = () => {
      controller.forward(0).whenComplete(() => {
        // Ends the loop after unmount, when another forward would act on a disposed controller.
        if (!onScreen) return;
        state.nextStep();
        step();
      });
    };
    controller.addListener(paint);
    // Gives the bars a height at once instead of at the first tick.
    paint();
    step();
    return () => {
      // The flag is cleared before dispose, so a completion arriving during or after it cannot
      // start another run.
      onScreen = false;
      controller.dispose();
    };
  }, [clock, state]);
  return (
    <button type="button" className={`${styles.live} ${touch.tapArea}`} onClick={onPressed}>
      <span className={styles.meter} aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className={styles.bar}
            ref={(el) => {
              bars.current[i] = el;
            }}
          />
        ))}
      </span>
      直播中
    </button>
  );
}
