/*
 * Draws an assessment result as a column of cards, with a bar of save and share buttons beneath
 * it. The exported page puts the submitted result into a provider held by ResultScope; the content
 * and the bottom bar read it back from there, while the cards get it, or fields of it, as props.
 * Claiming, tracking, toasts, saving and sharing go through the services object passed down from
 * the page. Card and list heights come from helpers in resultLayout that work from the same
 * result, so this markup and those helpers have to change together.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { QuestionsSubmitOutput, Resource } from '../../../domain_common/evaluation/QuestionsSubmitOutput';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { useGlobalUserInfoSelector } from '../../global';
import { evaImage } from '../assets/evaluationAssets';
import type { EvaluationServices } from '../evaluationServices';
import type { EvaluationAnswers } from '../providers/EvaluationContainerProvider';
import { EvaluationResultProvider } from '../providers/EvaluationResultProvider';
import { EvaResultCard } from '../widgets/EvaResultCard';
import { RESULT_PAGE_PLACES, SimilarSingers } from '../widgets/SimilarSingers';
import { SongRow } from '../widgets/SongRow';
import { claimCourse, CLAIM_IMPRESSION } from './claimCourse';
import { openResourceLink } from './openResourceLink';
import { domPosterHost } from './posterHost';
import {
  LOCKED_ROWS,
  resourcesShown,
  ROW_HEIGHT,
  shouldShowCourseCard,
  songCount,
  songsCardHeight,
  studyCardHeight,
  voiceTypePicture,
} from './resultLayout';
import { SaveImageDialog } from './SaveImageDialog';
import { shareResult } from './shareResult';
import styles from './EvaluationResultPage.module.css';

export const RESULT_TITLE = '评测结果';

/**
 * Holds the page's provider. BottomBar and ResultContent call its useModel, so they have to be
 * rendered beneath ResultScope.Provider, as EvaluationResultPage does.
 */
const ResultScope = createModelScope<EvaluationResultProvider>('EvaluationResultProvider');

/** Whether the component is still on screen, for work that ends after it may have gone. */
function useShown(): () => boolean {
  // Starts false because nothing is mounted during the first render. A ref is used so that
  // changing the flag causes no new render.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the ref's initial value, because React's strict mode runs
    // setup, cleanup and setup again in development; the second setup brings the flag back to
    // true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Hands out a function, not the present value: a caller that waits for something and then asks
  // gets the answer for that moment, not the one from its render.
  return () => shown.current;
}

/**
 * The songs that suit the voice. A null result or a missing songList gives an empty list, while
 * the title and the decorations are still drawn.
 */
function SuitableMusics({ result }: { result: QuestionsSubmitOutput | null }): ReactNode {
  // The list reserves ROW_HEIGHT for each counted song, so a count of 5 gives a box five rows
  // tall. A SongRow drawn at another height would no longer match that box.
  const n = songCount(result);
  return (
    <EvaResultCard width={Infinity} height={songsCardHeight(result)} colors={['#fff']}>
      <div className={styles.cardColumn} style={{ padding: `0 ${w(34)}` }}>
        <img src={evaImage('music_eva_result_title.webp')} alt="适合你唱的歌" style={{ marginTop: w(20), width: w(186), height: w(46) }} />
        <ul className={styles.list} style={{ marginTop: w(20), height: w(ROW_HEIGHT * n) }} aria-label="适合的歌曲">
          {(result?.songList ?? []).map((song, i) => (
            <SongRow key={i} index={i} title={song} />
          ))}
        </ul>
      </div>
      <img className={styles.abs} src={evaImage('music_eva_result_icon2.webp')} alt="" style={{ left: w(48), top: w(49), width: w(26), height: w(24) }} />
      <img className={styles.abs} src={evaImage('music_eva_result_icon3.webp')} alt="" style={{ right: w(38), top: w(250), width: w(27), height: w(45) }} />
      <img className={styles.abs} src={evaImage('music_eva_result_icon1.webp')} alt="" style={{ right: w(35), bottom: w(30), width: w(27), height: w(24) }} />
    </EvaResultCard>
  );
}

/**
 * One study resource with its link. Rows 0, 2 and 4 take the even tone, rows 1, 3 and 5 the odd
 * one. A missing name becomes empty text, and a missing url reaches onOpen as an empty string, so
 * the callback has to expect that.
 */
function ResourceRow({ index, resource, onOpen }: { index: number; resource: Resource; onOpen: (url: string) => void }): ReactNode {
  return (
    <li className={`${styles.resource} ${index % 2 === 0 ? styles.toneEven : styles.toneOdd}`} style={{ height: w(32), marginBottom: w(10) }}>
      <span className={styles.resourceName} style={{ marginLeft: w(8), fontSize: sp(18) }}>
        {resource.resourceName ?? ''}
      </span>
      <button
        type="button"
        className={styles.link}
        aria-label={`点击查看${resource.resourceName ?? ''}`}
        style={{ marginRight: w(9), fontSize: sp(18) }}
        onClick={() => onOpen(resource.url ?? '')}
      >
        点击查看
      </button>
    </li>
  );
}

/**
 * Lists the study resources with working links when resourcesShown allows it, and otherwise a
 * covered preview of the first few.
 */
function Resources({ result, services }: { result: QuestionsSubmitOutput; services: EvaluationServices }): ReactNode {
  const isShown = useShown();
  const resources = result.resourceList ?? [];
  // The promise is dropped with void because a click handler has nothing to wait for. isShown goes
  // along so that openResourceLink can ask whether this list is still mounted.
  const open = (url: string) => void openResourceLink(url, services.callUrl, services.logError, isShown);
  if (resourcesShown(result)) {
    return (
      <ul className={styles.list} aria-label="学习资料">
        {resources.map((res, i) => (
          <ResourceRow key={i} index={i} resource={res} onOpen={open} />
        ))}
      </ul>
    );
  }
  // A short list is no problem for slice: if LOCKED_ROWS were 4 and there were 2 resources, it
  // would return both. The height below therefore follows the rows really taken, not the constant.
  const locked = resources.slice(0, LOCKED_ROWS);
  // The rows under the cover are decoration. inert takes their buttons out of focus and clicking,
  // aria-hidden keeps them from screen readers, and the empty onOpen opens nothing even if it were
  // called. The label on the note speaks for the whole block.
  return (
    <div className={styles.locked} style={{ height: w(ROW_HEIGHT * locked.length) }}>
      <ul className={styles.list} aria-hidden inert>
        {locked.map((res, i) => (
          <ResourceRow key={i} index={i} resource={res} onOpen={() => undefined} />
        ))}
      </ul>
      <div className={styles.lockCover} role="note" aria-label="学习资料已锁定">
        <img src={evaImage('music_eva_result_lock.webp')} alt="" style={{ width: w(72), height: w(72) }} />
        <p className={styles.lockLine} style={{ marginTop: w(9), fontSize: sp(17) }}>
          分享给好友测测
        </p>
        <p className={`${styles.lockLine} ${styles.lockRed}`} style={{ fontSize: sp(17) }}>
          解锁声乐唱歌秘籍
        </p>
        <p className={styles.lockLine} style={{ fontSize: sp(14) }}>
          (气息控制、腔体共鸣、高音难题)
        </p>
      </div>
    </div>
  );
}

/**
 * The claim button, which also reports an impression once it appears. It is mounted as part of the
 * course card, so a result whose card is hidden reports none.
 */
function ReceiveCourseBtn({ result, services }: { result: QuestionsSubmitOutput; services: EvaluationServices }): ReactNode {
  // A mutable object kept in state: it stays the same object across renders, and changing sent
  // causes no new render. It belongs to this mounted button, so mounting a new one counts a new
  // impression.
  const [impression] = useState(() => ({ sent: false }));
  useEffect(() => {
    // The effect runs again when services is a new object, and a second time under strict mode in
    // development. This check keeps the report to one.
    if (impression.sent) return;
    impression.sent = true;
    services.track(CLAIM_IMPRESSION);
  }, [impression, services]);
  return (
    <button type="button" className={styles.claim} style={{ width: w(86), height: w(27), fontSize: sp(16) }} onClick={() => void claimCourse(result, services.claim)}>
      立即领课
    </button>
  );
}

/**
 * The recommended course, with its picture, title, labels, enrolment count and claim button.
 * Labels after the third are dropped, so five labels show as three, and a missing totalLead reads
 * as 0. The result type spells the field lables, so that spelling has to be kept when reading it.
 */
function CourseCard({ result, services }: { result: QuestionsSubmitOutput; services: EvaluationServices }): ReactNode {
  return (
    <div className={styles.courseCard} style={{ width: w(307), height: w(115) }}>
      <div style={{ marginLeft: w(7) }}>
        <CachedNetworkImageWithRetry imageUrl={result.url ?? ''} width={w(102)} height={w(102)} alt="课程图片" />
      </div>
      <div className={styles.courseDetail} style={{ marginLeft: w(7) }}>
        <h3 className={styles.courseTitle} style={{ marginTop: w(10), fontSize: sp(19) }}>
          {result.title}
        </h3>
        <ul className={styles.labels} style={{ marginTop: w(8) }}>
          {(result.lables ?? []).slice(0, 3).map((label, i) => (
            <li key={i} className={styles.label} style={{ fontSize: sp(13) }}>
              {label}
            </li>
          ))}
        </ul>
        <div className={styles.courseFoot} style={{ marginTop: w(10), marginRight: w(8) }}>
          <span className={styles.enrolled} style={{ fontSize: sp(12) }}>
            已有<em className={styles.enrolledNum}>{result.totalLead ?? 0}</em>人报名
          </span>
          <ReceiveCourseBtn result={result} services={services} />
        </div>
      </div>
    </div>
  );
}

function TestAgainButton({ onTestAgain, toast }: { onTestAgain: () => void; toast: (text: string) => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.testAgain}
      style={{ width: w(150), height: w(37), fontSize: sp(20) }}
      onClick={() => {
        // React does not pass errors from event handlers to error boundaries, so a throw from
        // onTestAgain is caught here and shown to the user as a toast.
        try {
          onTestAgain();
        } catch (e) {
          // JavaScript can throw values that are no Error, and those are turned into text.
          toast(e instanceof Error ? e.message : String(e));
        }
      }}
    >
      再测一次
    </button>
  );
}

/**
 * The study card: the course if shouldShowCourseCard agrees, then the resources, then the button
 * for another test. Its height comes from studyCardHeight, which works from the result and not
 * from this markup, so a margin or block changed here has to be checked against that helper.
 */
function StudyData({ result, services, onTestAgain }: { result: QuestionsSubmitOutput; services: EvaluationServices; onTestAgain: () => void }): ReactNode {
  return (
    <EvaResultCard width={Infinity} height={studyCardHeight(result)} colors={['#fff', '#FFE3CF']}>
      <div className={styles.cardColumn}>
        {shouldShowCourseCard(result) && (
          <>
            <img src={evaImage('music_eva_result_tuijian2.webp')} alt="为你推荐的课程" style={{ marginTop: w(20), width: w(266), height: w(24) }} />
            <div style={{ marginTop: w(15) }}>
              <CourseCard result={result} services={services} />
            </div>
          </>
        )}
        <div className={styles.studyBox} style={{ marginTop: w(20), width: w(307), padding: `${w(15)} ${w(12.5)} 0` }}>
          <img src={evaImage('music_eva_result_tuijian.webp')} alt="声乐唱歌秘籍" style={{ width: w(182), height: w(24) }} />
          <div className={styles.encourage} style={{ marginTop: w(15), width: w(282), height: w(80) }}>
            <p className={styles.encourageText} style={{ marginTop: w(6), fontSize: sp(17) }}>
              {'选对方法，事半功倍\n 让你在学习唱歌的道路备份'}
            </p>
            <img src={evaImage('music_eva_result_hand.webp')} alt="" style={{ marginTop: w(4), width: w(38), height: w(15) }} />
          </div>
          <div style={{ marginTop: w(15), alignSelf: 'stretch' }}>
            <Resources result={result} services={services} />
          </div>
        </div>
        <div style={{ marginTop: w(12), marginBottom: w(12) }}>
          <TestAgainButton onTestAgain={onTestAgain} toast={services.toast} />
        </div>
      </div>
      <img className={styles.abs} src={evaImage('music_eva_result_icon5.webp')} alt="" style={{ left: w(42), bottom: w(30), width: w(29), height: w(23) }} />
      <img className={styles.abs} src={evaImage('music_eva_result_icon4.webp')} alt="" style={{ right: w(52), bottom: w(30), width: w(28), height: w(46) }} />
    </EvaResultCard>
  );
}

function BottomBar({ services }: { services: EvaluationServices }): ReactNode {
  const provider = ResultScope.useModel();
  const isShown = useShown();
  const userInfo = useGlobalUserInfoSelector((m) => m.userInfo);
  // Gathers the poster's values from the provider and the global user, with empty strings for a
  // missing avatar or nickname. Each save makes its own poster host. saveImageDirectly catches
  // failures in mounting, capturing and saving and reports them by toast, so its promise can be
  // dropped.
  const save = () => {
    void SaveImageDialog.saveImageDirectly(
      { submitResult: provider.submitResult, avatarUrl: userInfo?.headimgurl ?? '', nickname: userInfo?.nickname ?? '' },
      domPosterHost({ appAccessUrl: services.settings.appAccessUrl }),
      services.save,
    );
  };
  // The share button is disabled while isShareLoading is true, so a second tap cannot start
  // another share meanwhile; aria-busy tells assistive software the same.
  return (
    <footer className={styles.bottomBar} style={{ height: w(60) }}>
      <button type="button" className={styles.pictureButton} aria-label="保存到相册" onClick={() => isShown() && save()}>
        <img src={evaImage('music_eva_result_save.webp')} alt="" style={{ width: w(119), height: w(27) }} />
      </button>
      <span className={styles.divider} style={{ height: w(60) }} />
      <button
        type="button"
        className={styles.pictureButton}
        aria-label="分享给微信好友"
        aria-busy={provider.isShareLoading}
        disabled={provider.isShareLoading}
        onClick={() => void shareResult(provider, services.share, services.settings, isShown)}
      >
        <img src={evaImage('music_eva_result_wechat.webp')} alt="" style={{ width: w(194), height: w(35) }} />
      </button>
    </footer>
  );
}

/**
 * Lays out the page from the scoped result. Singers and songs are drawn for a null result too,
 * from missing lists, whereas StudyData needs a real result and is left out without one.
 */
function ResultContent({ services, onTestAgain }: { services: EvaluationServices; onTestAgain: () => void }): ReactNode {
  const result = ResultScope.useModel().submitResult;
  return (
    <div className={styles.page}>
      <CustomAppBar title={RESULT_TITLE} />
      <div className={styles.body}>
        <img className={styles.topBg} src={evaImage('music_eva_save_top_bg.webp')} alt="" />
        <div className={styles.scroll} style={{ padding: `${w(6)} ${w(15)} ${w(15)}` }}>
          <img
            className={styles.voiceType}
            src={evaImage(voiceTypePicture(result?.voiceType))}
            alt={`嗓音类型：${result?.voiceType ?? ''}`}
            style={{ width: w(349), height: w(155) }}
          />
          <div style={{ marginTop: w(10) }}>
            <SimilarSingers nameList={result?.nameList} background={evaImage('music_eva_result_like_star.webp')} places={RESULT_PAGE_PLACES} height={334} backgroundTop={20} />
          </div>
          <div style={{ marginTop: w(10) }}>
            <SuitableMusics result={result} />
          </div>
          {result && (
            <div style={{ marginTop: w(10) }}>
              <StudyData result={result} services={services} onTestAgain={onTestAgain} />
            </div>
          )}
        </div>
      </div>
      <BottomBar services={services} />
    </div>
  );
}

export interface EvaluationResultPageProps {
  submitResult: QuestionsSubmitOutput | null;
  answers: EvaluationAnswers;
  services: EvaluationServices;
  onTestAgain: () => void;
}

/** The assessment's result: the voice, the singers, the songs, the study resources, the course and the claim. */
export function EvaluationResultPage({ submitResult, services, onTestAgain }: EvaluationResultPageProps): ReactNode {
  return (
    <ResultScope.Provider
      create={() => {
        // The result is stored before the provider is handed to the scope, so the first render of
        // ResultContent already finds it. Setting it later would first draw the page without it.
        const provider = new EvaluationResultProvider();
        provider.setSubmitResult(submitResult);
        return provider;
      }}
    >
      <ResultContent services={services} onTestAgain={onTestAgain} />
    </ResultScope.Provider>
  );
}
