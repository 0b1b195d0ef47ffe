/*
 * Shows the class groups open to an order and passes the learner's pick on to the confirm flow.
 * The list, the pick and the load state live in a ClassSelectProvider owned by the page; its
 * notifications redraw the page, and taps go back to it through selectIndex. Confirming hands the
 * order number and the picked group id to confirmClassSelection, with callbacks for the network,
 * native, dialog and routing steps.
 */
import { type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { useListenable } from '../../../core_kit/react/useListenable';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { useDialogOverlay, useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { DataCollectionParams, useDataCollection, type DataCollection } from '../../data_collection';
import { useCurrentRoute, useRouter } from '../../router';
import { EmptyMaskPage } from '../../video';
import { ClassSelectProvider } from './ClassSelectProvider';
import { allocCampGroupDateRange, confirmClassSelection } from './classSelectFlow';
import { DEFAULT_CLASS_SELECT_MINI_PROGRAM_ID } from './classSelectSettings';
import styles from './ClassSelect.module.css';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { chooseClassUseCase } from './appClassSelectServices';

/**
 * Sends comeSource as "1" with a banner and "0" without. A failed upload is only logged, so
 * tracking cannot hold up the page.
 */
function track(dataCollection: DataCollection, action: string, hasBanner: boolean): void {
  const data = new DataCollectionParams({ comeSource: hasBanner ? '1' : '0' });
  void dataCollection.uploadByAction(action, { data }).catch((e: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(e)}`));
}

/** "选班选课": the class groups open to a bought course; the learner picks one and goes on to add the tutor. */
export default function ClassSelectScreen({ collectOrderNo, hasBanner }: { collectOrderNo: string; hasBanner: boolean }): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const dataCollection = useDataCollection();
  const native = useNativeCommunicator();
  const overlay = useDialogOverlay();
  // The page view is reported as the model starts, together with the first load, so pulling to
  // refresh later does not count as another view.
  const provider = useOwnedModel(() => new ClassSelectProvider(collectOrderNo, chooseClassUseCase()), {
    start: (p) => {
      track(dataCollection(), 'class_selection_page_view', hasBanner);
      return p.refresh();
    },
  });
  useListenable(provider);

  // Tests whether this page's entry is still in the router's stack, not whether it is on top.
  // Callbacks that finish late use it to tell that the page has been closed.
  const isShown = () => router.entries.includes(entry);
  // provider.refresh() never rejects and keeps its failure in errorMessage, so the error is thrown
  // again here to let the pull-to-refresh control see it. After the page has left the stack the
  // failure is dropped.
  const onRefresh = async () => {
    await provider.refresh();
    if (isShown() && provider.errorMessage !== null) throw new Error(provider.errorMessage);
  };
  const onConfirm = () => {
    // The click is reported only with a pick, but the flow below runs either way and receives null
    // when nothing is picked. The button is never disabled; only its style changes.
    if (provider.selectedGroupId !== null) track(dataCollection(), 'class_selection_add_teacher_click', hasBanner);
    void confirmClassSelection(collectOrderNo, provider.selectedGroupId, {
      // Looked up at call time, so the flow itself needs no access to the locator.
      allocCampGroup: (no, id) => chooseClassUseCase().allocCampGroup(no, id),
      launchWechatMiniProgram: (id, path) => native().nativeMethodChannel.launchWechatMiniProgram(id, path),
      defaultMiniProgramId: DEFAULT_CLASS_SELECT_MINI_PROGRAM_ID,
      toast: (text) => ZqLoading.toast(text),
      showLoading: () => ZqLoading.showLoading(),
      hideLoading: () => void overlay().dismiss(),
      // Replaces this page instead of pushing on top of it, so going back from the fail page does
      // not return here.
      replaceWithFailPage: () => void router.replace('/ClassSelectFailScreen'),
      isShown,
      close: () => router.pop(),
      log: (line) => logger.info(line),
    });
  };

  // The getter returns a copy, so this render works on one steady list.
  const items = provider.items;
  let body: ReactNode;
  // The full-page spinner belongs to the first load only. Later refreshes of an empty list stay in
  // the branch below, which keeps the pull-to-refresh control mounted while it runs.
  if (provider.loading && items.length === 0 && !provider.loadedOnce) {
    body = (
      <div className={styles.center}>
        <CircularIndicator height={40} />
      </div>
    );
  } else if (items.length === 0) {
    // An empty list stays refreshable, whether it comes from a failed load or from an order
    // without groups; the error text tells the two apart. If a refresh fails while groups are
    // already listed, the provider keeps them and the branch after this one goes on showing them.
    body = (
      <ZqPullToRefresh onRefresh={onRefresh}>
        {provider.errorMessage !== null ? <p className={styles.error}>{provider.errorMessage}</p> : <EmptyMaskPage title="暂无班级" subtitle="" />}
      </ZqPullToRefresh>
    );
  } else {
    body = (
      <>
        <div className={styles.scroll}>
          <ZqPullToRefresh onRefresh={onRefresh}>
            {hasBanner && <div className={styles.banner} role="img" aria-label="选班选课" />}
            <h2 className={styles.sectionTitle}>
              <span className={styles.line} aria-hidden="true" />
              <span className={styles.diamond} aria-hidden="true" />
              请选择开课时间
              <span className={styles.diamond} aria-hidden="true" />
              <span className={styles.line} aria-hidden="true" />
            </h2>
            <ul className={styles.list}>
              {items.map((group, index) => {
                // With no pick selectedIndex is -1, which matches no card. Tapping the selected
                // card again clears it.
                const selected = index === provider.selectedIndex;
                // An empty range means there is no date text to show, and its line is left out
                // below.
                const range = allocCampGroupDateRange(group);
                return (
                  <li key={`${group.groupId ?? 'none'}-${index}`}>
                    <button type="button" className={`${styles.card} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={() => provider.selectIndex(index)}>
                      <span className={styles.texts}>
                        <span className={styles.groupName}>{group.groupName ?? ''}</span>
                        {range !== '' && <span className={styles.range}>{range}</span>}
                      </span>
                      <span className={styles.check} aria-hidden="true" />
                    </button>
                  </li>
                );
              })}
            </ul>
          </ZqPullToRefresh>
        </div>
        <div className={styles.bottom}>
          <button type="button" className={`${styles.confirm} ${provider.selectedGroupId !== null ? styles.confirmActive : ''}`} onClick={onConfirm}>
            选择完成去加老师
          </button>
        </div>
      </>
    );
  }

  // The app bar and the main region are the same in all three states; only the body inside them
  // changes.
  return (
    <div className={styles.page}>
      <CustomAppBar title="选班选课" />
      <main className={styles.body} aria-label="选班选课">
        {body}
      </main>
    </div>
  );
}
