/*
 * Shows the submitted works under category tabs, with a banner above them and a delayed settlement
 * that may be followed by a pop-up. One owned bundle holds the model, the banner value and the
 * cue, so they start and end together. The model's changes re-render the widget; the selected tab
 * tells the cue which category is on show, and input on the page pushes the cue back. While there
 * are no tabs to show, a spinner, an error or an empty page takes the place of the whole layout.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { CategoryTabBar } from '../../../ui_common/tab_bar/CategoryTabBar';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { failureTitle } from '../../../ui_common/status_views/failureWords';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { useCheckoutContext } from '../../checkout';
import type { PopUpTarget } from '../../pop_up';
import { useCurrentRoute, useRouteAware, useRouter } from '../../router';
import { EmptyMaskPage } from '../../video';
import type { MyWorksWorld } from '../myWorksWorld';
import { AlreadySubmitWorksModel, BANNER_POSITION, POPUP_POSITION } from '../view_model/AlreadySubmitWorksModel';
import { SettlementCue } from '../view_model/SettlementCue';
import styles from './MyWorks.module.css';
import { WorkList } from './WorkList';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';

const SETTLEMENT_DELAY_MS = 1000;

export const CATEGORIES_FAILED_TEXT = '作品分类未能更新';

/** The "已提交" tab: the works by category, with the banner and the settlement on first sight of a category. */
export function AlreadySubmitWorkWidget({ world }: { world: MyWorksWorld }): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const checkout = useCheckoutContext();
  // The factory only builds and wires the objects; the requests wait for start().
  const { model, banner, cue } = useOwnedModel(
    () => {
      const model = new AlreadySubmitWorksModel(world.submitted({ router, entry }));
      const banner = new SafeValueNotifier<PopUpTarget | null>(null);
      const cue = new SettlementCue(() => {
        // The timer may fire when the page is no longer on show, and then the settlement is
        // dropped rather than postponed. The cue has already marked the category as seen, so
        // showing it again does not bring the settlement back.
        if (!model.isShown) return;
        void world.lightCheckout(checkout).then(
          (shown) => {
            // The pop-up comes only if the checkout showed nothing. The page can be left while the
            // checkout is pending, so isShown is asked a second time. A rejected checkout ends
            // quietly, without a pop-up.
            if (!shown && model.isShown) world.showPopUp(POPUP_POSITION);
          },
          () => undefined,
        );
      }, SETTLEMENT_DELAY_MS, () => model.isWorkPlaying);
      return {
        model,
        banner,
        cue,
        start: () => {
          void model.loadTabs();
          world.banner(BANNER_POSITION, banner);
        },
        // Cancels the pending timer first, as its callback reads the model.
        dispose: () => {
          cue.dispose();
          model.dispose();
          banner.dispose();
        },
      };
    },
    { start: true },
  );
  useListenable(model);
  const controller = useRef<TabController | null>(null);
  // When the page above this one is popped, this page is in front again and puts its own pop-up
  // position back.
  useRouteAware({ didPopNext: () => world.setPopUpPosition(POPUP_POSITION) });

  const tab = model.tabs[model.currentIndex];
  // Runs again when the tab object changes, for example after a reload, but the cue ignores a
  // category it has already seen. The effect must stay above the early returns below, since hooks
  // have to run in the same order on every render.
  useEffect(() => {
    if (tab !== undefined) cue.categoryShown(tab.category);
  }, [tab, cue]);
  // Attached in the capture phase of the outer element, so a tap, key, wheel or touch move counts
  // even if a child stops the event.
  const used = (): void => cue.used();

  // A retry of the categories over the works already shown keeps them on screen.
  if (model.isLoadingTabs && model.tabs.length === 0) return <CircularIndicator height="60vh" label="正在加载" />;
  // Checked before the empty case, so a failed load with no tabs is not mistaken for a learner
  // without works.
  if (model.errorMessage !== null) return <ZqErrorWidget error={model.tabsError} onTap={() => void model.loadTabs()} />;
  if (model.tabs.length === 0) return <EmptyMaskPage title="您当前暂无作品" subtitle="快去我的课程里面提交作业吧～" />;
  // The controller lives in a ref and is kept while the number of tabs stays the same. On the
  // first pass the length is undefined, which differs from any count, so one is built here; going
  // from 3 tabs to 4 builds another, starting at index 0.
  if (controller.current?.length !== model.tabs.length) {
    controller.current = new TabController(model.tabs.length, 0);
  }
  const tabs = controller.current;
  // Falls back to category 0 when the current index points at no tab.
  const c = tab?.category ?? 0;
  // Works already held stay on screen while their category loads; the spinner below needs both a
  // running load and an empty list. A failed category shows its error in place of the list.
  const works = model.getWorksByCategory(c);
  return (
    <div onPointerDownCapture={used} onKeyDownCapture={used} onWheelCapture={used} onTouchMoveCapture={used}>
      <div className={styles.banner}>{world.bannerView(banner)}</div>
      <div className={styles.categories}>
        <CategoryTabBar tabs={model.tabs} controller={tabs} onTabChanged={(i) => model.selectTab(i)} label="作品分类" />
      </div>
      {model.categoriesError !== undefined && (
        <div className={styles.categoriesFailed} role="alert">
          <span>{CATEGORIES_FAILED_TEXT}</span>
          <span>{failureTitle(model.categoriesError)}</span>
          <button type="button" className={styles.categoriesRetry} disabled={model.isLoadingTabs} onClick={() => void model.loadTabs()}>
            重试
          </button>
        </div>
      )}
      <section aria-label={tab?.title ?? ''}>
        {model.isCategoryLoading(c) && works.length === 0 ? (
          <CircularIndicator height="40vh" label="正在加载" />
        ) : model.isCategoryFailed(c) ? (
          <ZqErrorWidget error={model.categoryError(c)} onTap={() => void model.onRefresh(c)} />
        ) : (
          <WorkList
            works={works}
            hasMore={model.hasMore(c)}
            onDelete={(w) => void model.onDeleteWork(w)}
            onResubmit={(w) => model.onResubmit(w)}
            onPlay={(w) => model.onPlayWork(w)}
            onRefresh={() => model.onRefresh(c)}
            onLoadMore={() => model.onLoadMore(c)}
          />
        )}
      </section>
    </div>
  );
}
