/*
 * Shows a school web page in an iframe and connects it to the model that runs it. WebViewPage
 * gathers the app's services into the model's dependencies and puts the model in a scope;
 * WebViewContent reads the model from there, draws the bar, the frame and the loading cover, and
 * passes taps back to it. The frame element travels by ref: WebViewContent fills it, and the
 * controller factory in WebViewPage reads it later. The address is not set in the markup, since
 * the controller navigates the frame.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { settings } from '../../../base_common/settings';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useValueListenable } from '../../../core_kit/react/useListenable';
import { w } from '../../../core_kit/screen/screenUnits';
import type { NativeCommunicator } from '../../../native_channel';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { throttle } from '../../../ui_common/utils/throttle';
import { useDataCollection } from '../../data_collection';
import { QuickJumpVisibilityController } from '../../quick_jump';
import shareIcon from './assets/images/common/icon_webview_shared.svg';
import { FrameWebViewController } from './FrameWebViewController';
import { useMountedFlag } from '../useMountedFlag';
import styles from './WebViewPage.module.css';
import { WebViewPageModel, type WebMessageCallback, type WebViewPageDeps } from './WebViewPageModel';

const Scope = createModelScope<WebViewPageModel>('WebViewPageModel');

export interface WebViewPageProps {
  url: string;
  title?: string;
  from?: string;
  useGomokuStyleLayout?: boolean;
  closeOnBack?: boolean;
  hideQuickJumpButton?: boolean;
  /** Every text the page posts on its "jsToFlutter" channel. */
  onScriptMessage?: WebMessageCallback | null;
  onShare?: (() => unknown) | null;
}

/**
 * The result is dropped and a rejected call is swallowed, so a failing channel leaves the status
 * bar as it was and does not disturb the page.
 */
function transparentStatusBar(native: () => NativeCommunicator): void {
  void native().nativeMethodChannel
    .setStatusBarStyle({ statusBarColor: '#00000000', statusBarBrightness: 'light', statusBarIconBrightness: 'dark' })
    .catch(() => false);
}

/** One of the school's web pages, with the title bar, the loading cover and the back handling. */
export default function WebViewPage(props: WebViewPageProps): ReactNode {
  const navigator = usePageNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const live = useMountedFlag();
  const native = useNativeCommunicator();
  const dataCollection = useDataCollection();
  // Copies the props into the model's parameters at the moment it runs, with absent ones filled
  // in, so a prop that changes later does not alter a model already made.
  const create = () => {
    const deps: WebViewPageDeps = {
      // Must not run before the iframe is mounted, since frame.current is null until then. The
      // model calls it some time after its start, not while it is being constructed.
      createController: (callbacks, page) =>
        new FrameWebViewController({
          frame: frame.current!,
          window,
          page,
          callbacks,
          schoolOrigins: settings.schoolWebOrigins,
          appOrigin: window.location.origin,
        }),
      track: (action, overridePosition) => void dataCollection().uploadByAction(action, { overridePosition }),
      quickJump: QuickJumpVisibilityController,
      transparentStatusBar: () => transparentStatusBar(native),
      mounted: () => live.mounted,
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
    };
    return new WebViewPageModel(
      {
        url: props.url,
        title: props.title ?? '',
        from: props.from ?? '',
        useGomokuStyleLayout: props.useGomokuStyleLayout ?? false,
        closeOnBack: props.closeOnBack ?? false,
        hideQuickJumpButton: props.hideQuickJumpButton ?? false,
        onMessage: props.onScriptMessage ?? null,
        onShare: props.onShare ?? null,
      },
      deps,
    );
  };
  return (
    <Scope.Provider create={create} start>
      <WebViewContent frame={frame} />
    </Scope.Provider>
  );
}

function WebViewContent({ frame }: { frame: RefObject<HTMLIFrameElement | null> }): ReactNode {
  const model = Scope.useModel();
  // Held in state so that one throttled function lives across renders. A new one on each render
  // would forget the last tap, and a quick second tap could share again within the 1000 ms.
  const [share] = useState(() => throttle(() => void model.params.onShare?.(), 1000));
  const shareVisible = useValueListenable(model.shareVisible);
  const hasHistory = useValueListenable(model.hasHistory);
  const gomoku = model.params.useGomokuStyleLayout;
  const back = () => void model.handleBack();
  const close = () => void model.closePage();

  const shareButton = shareVisible ? (
    <button type="button" key="share" className={styles.share} aria-label="分享" onClick={share}>
      <img className={styles.shareIcon} src={shareIcon} alt="" />
    </button>
  ) : null;

  // In the round layout this sits beside the back button; otherwise it goes into the bar's
  // actions, an array, which is why it has a key.
  const closeButton = hasHistory ? <CloseButton key="close" round={gomoku} onClose={close} /> : null;
  // The share button is drawn through this list alone, so the round layout shows none. An empty
  // list is passed to the bar as undefined.
  const actions = [closeButton, shareButton].filter((a) => a !== null);

  // The iframe stays mounted while the cover comes and goes beside it; remounting it would lose
  // the loaded page. Its sandbox value here is constant, so React does not write it again on a
  // re-render and the value the controller sets for each address stays in force.
  return (
    <main className={`${styles.page} ${gomoku ? styles.gomoku : ''}`} aria-label="网页">
      {gomoku ? (
        <>
          <RoundBackButton onBack={back} />
          {closeButton}
        </>
      ) : (
        <CustomAppBar title={model.title} onBack={back} actions={actions.length > 0 ? actions : undefined} />
      )}
      <div className={styles.body}>
        <iframe ref={frame} className={styles.frame} title={model.title || '网页'} sandbox="allow-scripts allow-forms" />
        {model.pageComplete ? null : <LoadingCover model={model} />}
      </div>
    </main>
  );
}

/**
 * The spinner shows for as long as the cover does, the bar only strictly between 0 and 1: a
 * progress of 0.7 draws it 70% wide, while 0 and 1 draw none.
 */
function LoadingCover({ model }: { model: WebViewPageModel }): ReactNode {
  const progress = useValueListenable(model.progress);
  return (
    <>
      <div className={styles.spinnerLayer} role="progressbar" aria-label="网页加载中">
        <div className={styles.spinner} />
      </div>
      {progress > 0 && progress < 1 ? (
        <div className={styles.progress}>
          <div className={styles.progressBar} style={{ width: `${progress * 100}%` }} />
        </div>
      ) : null}
    </>
  );
}

function CloseButton({ round, onClose }: { round: boolean; onClose: () => void }): ReactNode {
  // The icon's size follows the screen units while its viewBox stays at 24, so the strokes scale
  // along with it.
  return (
    <button type="button" className={round ? styles.roundClose : styles.close} aria-label="关闭" onClick={onClose}>
      <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 5l14 14M19 5L5 19" fill="none" stroke="#2F241A" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function RoundBackButton({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <button type="button" className={styles.roundBack} aria-label="返回" onClick={onBack}>
      <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#2F241A" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
