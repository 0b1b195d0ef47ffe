/*
 * Shows the sign-in panel and a two-column feed, both fed by one view model that the page provides
 * to its content through a scope. Scrolling drives two things: the scroller's offset goes into the
 * model's scroll controller, and a frame-throttled measurement decides whether the floating circle
 * button shows. A tap on sign-in runs a flow that is handed openers for the wheel and the success
 * dialog, and the wheel can open the success dialog itself. Until the model has sign-in records, a
 * spinner or a retry view takes the place of the panel and feed.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { useValueListenable } from '../../core_kit/react/useListenable';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import type { ContentList } from '../../domain_common/circle/ContentList';
import type { SignActionResult } from '../../domain_common/clock_in/SignActionResult';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';
import { ZqErrorWidget } from '../../ui_common/status_views/ZqErrorWidget';
import { throttle } from '../../ui_common/utils/throttle';
import { WaterfallFlowItem } from '../circle';
import { useRouter } from '../router';
import { clockInDeps, goCircleDeps, signSuccessDeps, trackClockIn } from './appClockInServices';
import { ClockInViewModel, type ClockInDeps } from './view_model/ClockInViewModel';
import { ClockInImage } from './widget/ClockInImage';
import { CLOCK_IN_IMAGES } from './widget/clockInAssets';
import { goToCircle, masonryColumns, runSignInFlow, type GoCircleDeps } from './widget/clockInPageFlows';
import { ClockInSignSuccessWidget, type SignSuccessDeps } from './widget/ClockInSignSuccessWidget';
import { ClockInTurntableWidget } from './widget/ClockInTurntableWidget';
import { ClockInWidget } from './widget/ClockInWidget';
import styles from './ClockInPage.module.css';

/**
 * The model can only be read below its Provider, which is why the page is split into an outer
 * component that provides it and a ClockInContent that uses it.
 */
const Scope = createModelScope<ClockInViewModel>('ClockInViewModel');

/**
 * Each prop is optional and falls back to the running app's wiring when it is left out, so a
 * caller can replace one dependency without supplying the rest.
 */
export interface ClockInPageProps {
  deps?: ClockInDeps;
  successDeps?: SignSuccessDeps;
  goCircle?: GoCircleDeps;
  overlay?: DialogOverlay;
}

/** The daily sign-in page: the panel, then "今日精彩" in two columns. */
export default function ClockInPage(props: ClockInPageProps): ReactNode {
  // The empty dependency list ties both events to mounting, so the many rerenders during scrolling
  // and loading do not send them again.
  useEffect(() => {
    trackClockIn('sign_in_page_view');
    trackClockIn('sign_in_feed_item_view');
  }, []);
  return (
    <Scope.Provider create={() => new ClockInViewModel(props.deps ?? clockInDeps())} start>
      <ClockInContent {...props} />
    </Scope.Provider>
  );
}

/**
 * Gives the relative height by which the columns are balanced, without waiting for images to load.
 * A missing or zero width or height falls back to 4/3, which also avoids dividing by zero. The
 * ratio is held between 0.75 and 1.6 before 0.5 is added: a 1000 × 2000 cover has ratio 2, is cut
 * to 1.6 and counts as 2.1.
 */
function estimatedHeight(item: ContentList): number {
  const c = item.coverInfo;
  const ratio = c?.width && c.height ? c.height / c.width : 4 / 3;
  return Math.min(Math.max(ratio, 0.75), 1.6) + 0.5;
}

function ClockInContent({ successDeps, goCircle, overlay: given }: ClockInPageProps): ReactNode {
  // The hook runs even when an overlay was passed in, because hooks must be called in the same
  // order on every render; the given overlay still wins.
  const overlayOf = useDialogOverlay();
  const overlay = given ?? overlayOf();
  const model = Scope.useModel();
  const router = useRouter();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLElement>(null);
  const todayHeaderRef = useRef<HTMLDivElement>(null);
  const [isFloatingButtonVisible, setFloatingButtonVisible] = useState(false);
  // A ref rather than state, since flipping it must not cause a render and the frame callback has
  // to see its current value.
  const scheduled = useRef(false);

  // Compares viewport positions, so it works at any scroll offset. The button shows once the
  // header's top is at most 1 px below the bar's bottom: with the bar ending at 100, a top of 101
  // shows it and 102 does not. The header is absent until the sign-in records arrive, and one
  // without layout would report a top of 0 and wrongly count as passed, so both cases hide the
  // button.
  const updateFloatingButtonVisibility = useCallback(() => {
    const header = todayHeaderRef.current;
    const bar = barRef.current;
    if (!header || !bar || header.offsetHeight === 0) {
      setFloatingButtonVisible(false);
      return;
    }
    // The bar's bottom is the top safe inset plus its 56 px.
    setFloatingButtonVisible(header.getBoundingClientRect().top <= bar.getBoundingClientRect().bottom + 1);
  }, []);

  // Merges any number of requests within a frame into one layout measurement.
  const scheduleFloatingButtonUpdate = useCallback(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      // Cleared before measuring, so that a request made from here on gets a frame of its own.
      scheduled.current = false;
      // The ref is null if the page was unmounted before the frame came, and then nothing is
      // measured.
      if (scrollerRef.current) updateFloatingButtonVisibility();
    });
  }, [updateFloatingButtonVisibility]);

  // Has no dependency list on purpose: any render may add or move the header without a scroll
  // event. This settles, because setting the visibility to the value it already has causes no
  // further update.
  useEffect(() => {
    scheduleFloatingButtonUpdate();
  });

  const onScroll = (): void => {
    const el = scrollerRef.current;
    if (!el) return;
    model.scrollController.jumpTo(el.scrollTop);
    scheduleFloatingButtonUpdate();
  };

  // Memoised so that the throttle's state survives rerenders; a new throttled function on each
  // render would let a quick second tap pop another page.
  const back = useMemo(() => throttle(() => void router.pop(), 1000), [router]);

  const openSuccess = (result: SignActionResult | null | undefined): void => {
    overlay.show({
      label: '签到成功',
      barrierDismissible: false,
      render: (close) => <ClockInSignSuccessWidget result={result} close={() => close()} deps={successDeps ?? signSuccessDeps()} />,
    });
  };
  // The close callback reads handle only when it is called, by which time show has returned and
  // assigned it. Unlike the success dialog, the wheel also turns off dismissal by back.
  const openWheel = (result: SignActionResult): void => {
    const handle = overlay.show({
      label: '签到抽奖',
      barrierDismissible: false,
      backDismissible: false,
      render: () => (
        <ClockInTurntableWidget
          result={result}
          close={async () => {
            // Closing comes first, then the wait for the overlay's result, so a caller that awaits
            // close goes on only after that result has settled.
            handle.close();
            await handle.result;
          }}
          openSuccess={openSuccess}
        />
      ),
    });
  };

  const onSignTap = (): Promise<void> => runSignInFlow({ signAction: () => model.signAction(), openWheel, openSuccess, toast: (t) => ZqLoading.toast(t) });

  // An item without an id is tracked with an empty contentId, while the route receives the id
  // unchanged.
  const openContent = (item: ContentList): void => {
    trackClockIn('sign_in_feed_item_click', { contentId: String(item.id ?? '') });
    void router.push('/ContentDetailPage', { contentId: item.id, isFromClockIn: true });
  };

  // Computed from the estimates on each render, so no cell has to be measured in the DOM.
  const columns = masonryColumns(model.circleList, estimatedHeight);

  // The sign-in records are tested before the status, so an error status that comes once they
  // exist does not replace the panel. A failed feed likewise adds its own retry view above the
  // grid and leaves the panel usable.
  return (
    <div className={styles.page}>
      <ClockInImage asset={CLOCK_IN_IMAGES.topBg} className={styles.topBg} style={{ objectFit: 'fill' }} />
      <div className={styles.scroller} ref={scrollerRef} onScroll={onScroll} data-testid="clock-in-scroller">
        <header className={styles.bar} ref={barRef}>
          <AppBarBackground model={model} />
          <div className={styles.barRow}>
            <button type="button" className={styles.back} aria-label="返回" onClick={back}>
              <LeftOutline aria-hidden="true" fontSize={28} color="#222" />
            </button>
            <h1 className={styles.title}>每日签到赚雅罗豆</h1>
          </div>
        </header>
        {model.signInfo === undefined ? (
          // Until the learner's own records are there, nothing on the panel would be theirs.
          model.status === RequestStatus.error ? (
            <ZqErrorWidget error={model.loadError} onTap={() => void model.retry()} />
          ) : (
            <CircularIndicator height="50vh" />
          )
        ) : (
          <>
            <ClockInWidget signInfo={model.signInfo} onSignTap={onSignTap} onRemindChanged={(v) => model.switchRemind(v)} overlay={overlay} />
            <div className={styles.todayHeader} ref={todayHeaderRef}>
              今日精彩
            </div>
            {model.circleFailed && <ZqErrorWidget error={model.circleError} onTap={() => void model.loadCircleData()} />}
            <div className={styles.grid}>
              {columns.map((column, i) => (
                <div className={styles.column} key={i}>
                  {column.map((item, j) => (
                    <div className={styles.cell} key={item.id ?? `${i}-${j}`}>
                      <WaterfallFlowItem item={item} />
                      <button type="button" className={styles.cellCover} aria-label={item.title ?? '内容'} onClick={() => openContent(item)} />
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      <GoCircleFloatingButton visible={isFloatingButtonVisible} onTap={() => void goToCircle(goCircle ?? goCircleDeps(router))} />
    </div>
  );
}

/**
 * Listens to the opacity in a component of its own, so a change of that value rerenders this one
 * div and not the whole feed.
 */
function AppBarBackground({ model }: { model: ClockInViewModel }): ReactNode {
  const opacity = useValueListenable(model.appBarOpacity);
  return <div className={styles.barBg} style={{ opacity }} />;
}

/**
 * Stays mounted while hidden and is moved past the right edge instead. Since it is still in the
 * DOM, it must also leave the tab order and the accessibility tree and ignore pointer events and
 * clicks.
 */
function GoCircleFloatingButton({ visible, onTap }: { visible: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.goCircle}
      aria-label="去圈子"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      data-visible={visible}
      style={{
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + var(--zq-unit) * 88)',
        right: visible ? 'calc(var(--zq-unit) * 12)' : 'calc(var(--zq-unit) * -64)',
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
      }}
      onClick={visible ? onTap : undefined}
    >
      <ClockInImage asset={CLOCK_IN_IMAGES.goCircle} style={{ width: '100%', height: '100%' }} />
    </button>
  );
}
