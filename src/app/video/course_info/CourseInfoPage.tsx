/*
 * Draws the lesson tab from a listenable page state and passes taps out through the props. While
 * the state is loading only an indicator shows; afterwards the gift section, the lesson details
 * and the three action cards appear. A card's tap goes through its own throttle, then pauses the
 * video by way of the state, and only then navigates. The homework bar is a separate component
 * that depends on its props alone, and is also reachable as a property of the page function.
 */
import { UserOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useListenable, w } from '../../../core_kit';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { ShareTipBubble } from '../widgets/ShareTipBubble';
import arrow from './assets/icon_arrow_right.svg';
import book from './assets/icon_book.svg';
import circleIcon from './assets/icon_classmate_circle.svg';
import defaultAvatar from './assets/icon_lecturer_avatar_default.svg';
import reportIcon from './assets/study_report_icon.svg';
import { integerOf, type CourseInfoPageState } from './CourseInfoPageState';
import styles from './CourseInfoPage.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

export interface CourseInfoPageProps {
  state: CourseInfoPageState;
  /** The lesson state's share tip under the gift card. */
  showShareTipBubble: boolean;
  shareTipText: string;
  onHideShareTip: () => void;
  onShareTipShown: () => void;
  onShareCourse: () => void;
  onStudyReport: () => void;
  /** Named routes and the materials page. */
  pushNamed: (name: string, extra: unknown) => void;
  pushCourseResourcePage: (liveId: number) => void;
  track: (action: string) => void;
  showBottomPlaceholder: boolean;
}

// Drawn here rather than as an emoji, which a WebView without an emoji font shows as an empty box.
function ChatBubbleIcon(): ReactNode {
  return (
    <svg className={styles.giftIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 4h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z" fill="currentColor" />
      <circle cx="8" cy="10.5" r="1.3" fill="#1b7a3a" />
      <circle cx="12" cy="10.5" r="1.3" fill="#1b7a3a" />
      <circle cx="16" cy="10.5" r="1.3" fill="#1b7a3a" />
    </svg>
  );
}

/**
 * Shows the image, or the fallback in a span of the same class when there is no address or loading
 * failed. A failure is remembered as long as this instance stays mounted, so the broken image is
 * not tried again on each render.
 */
function Avatar({ src, className, fallback }: { src: string; className: string; fallback: ReactNode }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (src === '' || failed) return <span className={className}>{fallback}</span>;
  return <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * One element can serve all the rows, since React elements are immutable descriptions.
 */
const PERSON = <UserOutline className={styles.person} aria-hidden="true" />;

/**
 * Keys are positions, because two classmates may have the same picture address and equal keys
 * would clash.
 */
function AvatarRow({ avatars, size }: { avatars: readonly string[]; size: 'small' | 'large' }): ReactNode {
  return (
    <span className={styles.avatarRow} data-size={size}>
      {avatars.map((src, i) => (
        <Avatar key={i} src={src} className={styles.ringAvatar} fallback={PERSON} />
      ))}
    </span>
  );
}

interface InfoCardProps {
  icon: string;
  title: string;
  explanation: string;
  onTap: () => void;
  extra?: ReactNode;
}

function InfoActionCard({ icon, title, explanation, onTap, extra }: InfoCardProps): ReactNode {
  // The hook sits in the card, so each card throttles by itself: a second tap on one is dropped
  // while another card still answers.
  const tap = useThrottledTap(onTap);
  return (
    // Named by its title and its line, as shown.
    <button type="button" className={styles.card} onClick={() => tap()}>
      <span className={styles.cardIcon}>
        <img src={icon} alt="" aria-hidden />
      </span>
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardLine}>{explanation}</span>
      </span>
      {extra}
      <img className={styles.arrow} src={arrow} alt="" aria-hidden />
    </button>
  );
}

/** The first tab under the video: the lesson, its teacher and classmates, and the four cards. */
export function CourseInfoPage(props: CourseInfoPageProps): ReactNode {
  const { state } = props;
  // The state object stays the same while its fields change, so the page renders again on its
  // notifications, not on a new prop.
  useListenable(state);
  // This hook has to stay above the loading return, since React needs the same hooks in the same
  // order on each render. Sharing calls its prop directly and does not pause the video through the
  // state.
  const gift = useThrottledTap(() => props.onShareCourse());
  if (state.isLoading) {
    return (
      <div className={styles.loading}>
        <CircularIndicator height={w(40)} width={w(40)} />
      </div>
    );
  }
  const { classStatus, liveId, campId } = state.inputs;
  // Builds a tap handler that pauses first and then runs the action, so the video is already told
  // to stop when the new page opens. The pausing is inside the throttled tap, so a dropped tap
  // does not pause either.
  const beforeLeaving = (action: () => void) => () => {
    state.pauseVideoBeforeNavigate();
    action();
  };
  return (
    <div className={styles.page}>
      <section className={styles.giftCard} aria-label="限时观看">
        <span className={styles.giftBar} aria-hidden />
        <span className={styles.giftTexts}>
          <span className={styles.giftTitle}>限时观看</span>
          <span className={styles.giftLine}>24小时内有效</span>
        </span>
        <button type="button" className={`${styles.giftButton} ${touch.tapArea}`} onClick={() => gift()}>
          <ChatBubbleIcon /> 赠课给好友
        </button>
        {props.showShareTipBubble ? (
          <span className={styles.tip}>
            <ShareTipBubble text={props.shareTipText} onTap={props.onHideShareTip} onShown={props.onShareTipShown} arrowRightOffset={54} />
          </span>
        ) : null}
      </section>
      {/* Not a heading: the page's own title above already names the lesson. */}
      <p className={styles.title}>{state.title}</p>
      <div className={styles.teacherRow}>
        <Avatar src={state.teacherAvatar} className={styles.teacherAvatar} fallback={<img src={defaultAvatar} alt="" />} />
        <span className={styles.teacherTexts}>
          <span className={styles.teacher}>主讲:{state.teacherName}</span>
          <span className={styles.time}>{state.lessonTime}</span>
        </span>
        <span className={styles.classmates} aria-label="正在学的同学">
          <AvatarRow avatars={state.avatars} size="small" />
          <span className={styles.studying}>正在学</span>
        </span>
      </div>
      <div className={styles.cards}>
        <InfoActionCard
          icon={reportIcon}
          title="学习报告"
          explanation="点击查看我的报告"
          onTap={beforeLeaving(() => {
            // Status 0 is a class that has not begun; it has no report yet, so the reminder page
            // opens instead.
            if (classStatus === 0) props.pushNamed('StudyReportRemindScreen', undefined);
            else props.onStudyReport();
          })}
        />
        <InfoActionCard
          icon={book}
          title="课程资料"
          explanation="查看本课相关的讲义与课件"
          onTap={beforeLeaving(() => {
            props.track('course_detail_material_click');
            // The text 8735 becomes the number 8735. A live id that is not an integer becomes 0,
            // because the callback takes a number and not null.
            props.pushCourseResourcePage(integerOf(liveId) ?? 0);
          })}
        />
        <InfoActionCard
          icon={circleIcon}
          title="同学圈"
          explanation="点击去看看同学的作业"
          extra={state.avatars.length > 0 ? <AvatarRow avatars={state.avatars} size="large" /> : null}
          onTap={beforeLeaving(() => {
            props.track('course_detail_class_circle_click');
            // Here a camp id that is not an integer stays null, which the route accepts as a value
            // of its own.
            props.pushNamed('PeerGroupPage', { campId: integerOf(campId) });
          })}
        />
      </div>
      {props.showBottomPlaceholder ? <div className={styles.placeholder} aria-hidden /> : null}
    </div>
  );
}

export interface FloatingBottomBarProps {
  onPrimary: () => void;
  onPractice: () => void;
  /**
   * Besides being the text of the main button, the label chooses the layout: 练习 gives the single
   * practice button.
   */
  label: string;
  showPractice: boolean;
}

/** The homework bar over the tab's bottom edge. */
export function FloatingBottomBar({ onPrimary, onPractice, label, showPractice }: FloatingBottomBarProps): ReactNode {
  // In this case showPractice and onPrimary are ignored, so the one button leads to practice and a
  // second 练习 never appears beside it.
  if (label === '练习') {
    return (
      <div className={`${styles.bar} ${styles.barLine}`}>
        <button type="button" className={styles.filled} onClick={onPractice}>
          练习
        </button>
      </div>
    );
  }
  // With practice offered, its outlined button comes first and the main button last. For example,
  // 再次提交作业 with showPractice true shows 练习 and then 再次提交作业.
  return (
    <div className={styles.bar}>
      {showPractice ? (
        <button type="button" className={styles.outlined} onClick={onPractice}>
          练习
        </button>
      ) : null}
      <button type="button" className={styles.filled} onClick={onPrimary}>
        {label}
      </button>
    </div>
  );
}

// Returns an element and does not call the component as a plain function, so React still treats
// the bar as a component of its own.
CourseInfoPage.buildFloatingBottomBar = (props: FloatingBottomBarProps): ReactNode => <FloatingBottomBar {...props} />;
