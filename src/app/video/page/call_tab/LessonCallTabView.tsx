/*
 * Connects the lesson page to a single LessonCallTab model and draws that model's state. The hook
 * builds the model from the provider, the host channel and the call bus, then listens to it so
 * that its changes re-render the page. Of the two components, one fills the call's slot and the
 * other floats a way back to it over the lesson; both fetch the call view lazily once a call is
 * held. Pointer and key events go back into the model, which decides between a drag and a tap and
 * moves the tab.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import { useNativeCommunicator, useScheduleNotification } from '../../../../ui_common/services/sharedServices';
import { appCallEngine, readInsets, rtcCallView, useWindowSize } from '../../../rtc';
import { useDataCollection } from '../../../data_collection';
import type { VideoPlayerProvider } from '../../providers/VideoPlayerProvider';
import { callTabContent, LessonCallTab, returnButtonSize, type PageBounds } from './LessonCallTab';
import styles from './lessonCallTab.module.css';

type CallView = Awaited<ReturnType<typeof rtcCallView.load>>;

/** The lesson page's call tab, made once the page is mounted; the page shows its `tabIndex`. */
export function useLessonCallTab(provider: VideoPlayerProvider, onTabShown: (index: 0 | 1) => void): LessonCallTab {
  const mounted = useRef(true);
  const native = useNativeCommunicator();
  const calls = useScheduleNotification();
  const dataCollection = useDataCollection();
  const tab = useOwnedModel(() => {
    const host = () => native().nativeMethodChannel;
    // Not awaited by its callers: a failed upload ends as a log line and cannot hold up or break
    // the tap that caused it.
    const track = (action: string): void => {
      dataCollection().uploadByAction(action, {}).catch((e: unknown) => logger.error(`连麦埋点上报失败 ${action}: ${String(e)}`));
    };
    const content = callTabContent({
      // A getter, so each read gives the provider's current controller and not the one that
      // existed when the model was made.
      get videoController() {
        return provider.videoController;
      },
      engine: appCallEngine,
      setPreferredOrientations: (o) => host().setPreferredOrientations(o),
      setSystemUIMode: (mode, overlays) => host().setSystemUIMode(mode, overlays),
      mounted: () => mounted.current,
    });
    return new LessonCallTab({
      calls: calls(),
      engine: appCallEngine,
      content: () => content,
      onTabShown: (index) => onTabShown(index),
      track,
      error: (line) => logger.error(line),
    });
  }, { start: true });
  // Sets the ref to true on every run and not just through its initial value, because React's
  // strict mode runs the cleanup and then the effect again on the same ref, which would otherwise
  // stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useListenable(tab);
  return tab;
}

/**
 * Starts the load when a call is first wanted and keeps the result after the call ends, so a later
 * call shows at once. Each component that uses the hook holds its own copy. A failed load is
 * logged and leaves null; since nothing the effect depends on has changed, the next try comes when
 * `wanted` turns false and then true again.
 */
function useCallView(wanted: boolean): CallView | null {
  const [view, setView] = useState<CallView | null>(null);
  useEffect(() => {
    if (!wanted || view !== null) return undefined;
    let live = true;
    rtcCallView
      .load()
      .then((loaded) => live && setView(loaded))
      .catch((e: unknown) => logger.error(`连麦画面加载失败: ${String(e)}`));
    // A load that finishes after unmount, or after the call has ended, must not set state.
    return () => {
      live = false;
    };
  }, [wanted, view]);
  return view;
}

/** The second slot of the page's stack: the call view while a call is held, else black. */
export function LessonCallSlot({ tab, liveId }: { tab: LessonCallTab; liveId: string }): ReactNode {
  const info = tab.rtcInfo;
  const view = useCallView(info !== null);
  // Both the empty slot and the loading one are black; aria-busy is true only for the second,
  // where a call is held but its view has not arrived.
  if (info === null || view === null) return <div className={styles.black} aria-busy={info !== null} />;
  const { AppRtcWidget, manager } = view;
  return <AppRtcWidget manager={manager} callInfo={info} liveId={liveId} onBackToPlayer={(isLandscape: boolean) => tab.backToPlayer(isLandscape)} />;
}

/** "回连麦间" over the lesson while the call goes on behind it. */
export function ReturnToCallButton({ tab }: { tab: LessonCallTab }): ReactNode {
  const screen = useWindowSize();
  const view = useCallView(tab.rtcInfo !== null);
  // Returns only after the hooks, which must run in the same order on every render. It also means
  // the view loads while the call's own tab is showing, before this button is needed.
  if (tab.rtcInfo === null || tab.tabIndex !== 0) return null;
  const isLandscape = screen.width > screen.height;
  // The lesson's tab fills the page, which fills the screen.
  const bounds: PageBounds = {
    maxWidth: screen.width,
    maxHeight: screen.height,
    shortest: Math.min(screen.width, screen.height),
    screenWidth: screen.width,
    insets: readInsets(),
  };
  // Sized from the shorter side, so turning the device keeps the size: 375 × 812 and 812 × 375
  // both pass 375.
  const size = returnButtonSize(bounds.shortest);
  const position = tab.returnButtonPosition(isLandscape, bounds);
  const at = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  const label = '回连麦间';
  return (
    <button
      type="button"
      className={styles.returnButton}
      aria-label={label}
      style={{ left: position.x, top: position.y, width: size.width, height: size.height }}
      onPointerDown={(e) => {
        // Capture keeps the move and up events coming here when a drag runs off the button. The
        // optional call covers a DOM without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        tab.pointerDown(at(e));
      }}
      onPointerMove={(e) => tab.pointerMove(at(e), isLandscape, bounds)}
      onPointerUp={() => tab.pointerUp(isLandscape)}
      onPointerCancel={() => tab.pointerCancel()}
      onKeyDown={(e) => {
        // The button has no onClick, so keys need their own path: a press and release with no move
        // between them, which the model takes as a tap.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        tab.pointerDown({ x: 0, y: 0 });
        tab.pointerUp(isLandscape);
      }}
    >
      {view === null ? (
        <span className={styles.plainFace}>{label}</span>
      ) : (
        <view.RtcFloatingActionButtonCard label={label} icon={view.goRtcIcon} textColor="#000" backgroundColor="#fff" isLandscape={isLandscape} screen={screen} size={size} />
      )}
    </button>
  );
}
