/*
 * Shows two tabs, the learner's plans and the past assistant talks, each with its own view model
 * and provider. The tab controller holds the selected index; the page listens to it and hides the
 * other panel without unmounting it. Plan rows send opening and deleting back to MyPlanViewModel,
 * while a talk row goes straight to the router. Paging state for the plans lives in the model's
 * refresh controller, which the list listens to separately.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { useListenable } from '../../../core_kit/react/useListenable';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { PlanList } from '../../../domain_common/today/PlanInfo';
import type { VoiceChatConversationSummary } from '../../../domain_common/voice_chat/VoiceChatConversationSummary';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { ZqLoadMore } from '../../../ui_common/refresh/ZqLoadMore';
import { ZqPullToRefresh } from '../../../ui_common/refresh/ZqPullToRefresh';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { CustomDynamicTabBar } from '../../../ui_common/tab_bar/CustomDynamicTabBar';
import type { DynamicTabBarConfig } from '../../../ui_common/tab_bar/DynamicTabBarConfig';
import { TabController } from '../../../ui_common/tab_bar/TabController';
import { throttle } from '../../../ui_common/utils/throttle';
import { AppRoutes } from '../../router';
import { myPlanDeps, voiceChatHistory } from '../appTodayServices';
import { MyPlanViewModel } from './MyPlanViewModel';
import { TopicCommunicationViewModel } from './TopicCommunicationViewModel';
import styles from './HistoricalPlanPage.module.css';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

/**
 * Two separate scopes, one per tab, so a change in the plans does not involve the talks and the
 * reverse.
 */
const Plans = createModelScope<MyPlanViewModel>('MyPlanViewModel');
const Talks = createModelScope<TopicCommunicationViewModel>('TopicCommunicationViewModel');

/**
 * The order is tied to the page below: index 0 is the plans panel and index 1 the talks panel. The
 * same texts label the tabs and the panels, and the length sizes the controller.
 */
const TABS = ['我的计划', '话题沟通'] as const;

/**
 * Kept at module level so the tab bar receives the same object on each render. Selected and
 * unselected text share size and weight, so switching tabs changes the colour without changing the
 * width of the labels.
 */
const TAB_BAR_CONFIG: DynamicTabBarConfig = {
  height: 52,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  selectedColor: '#333333',
  unselectedColor: '#AFB3BC',
  selectedStyle: { fontSize: 18, fontWeight: 600 },
  unselectedStyle: { fontSize: 18, fontWeight: 600 },
  indicatorImage: 'assets/images/mine/study_head_line.webp',
  indicatorWidth: 28,
  indicatorHeight: 8,
  indicatorBottom: 0,
  isScrollable: false,
  keepImageAspect: false,
};

/**
 * A plan row with two sibling buttons, one to open and one to delete. A passed plan is greyed and
 * struck through, but both of its buttons keep working. Missing times or names are drawn as empty
 * text.
 */
export function MyPlanItem({ plan, model }: { plan: PlanList; model: MyPlanViewModel }): ReactNode {
  const overlayOf = useDialogOverlay();
  // Rebuilt just when the model or plan changes. Opening and deleting have separate throttles, so
  // a tap on one does not block the other.
  const open = useMemo(() => throttle(() => void model.openPlan(plan)), [model, plan]);
  // The tap merely opens the confirm dialog; the deletion is handed over as its callback.
  // overlayOf is called at tap time, not during render, to get the overlay the dialog is shown in.
  const remove = useMemo(
    () => throttle(() => void ZqCommonDialog.showConfirmDialog(() => model.delete([plan.planId ?? 0]), overlayOf())),
    [model, plan, overlayOf],
  );
  // Worked out again on each render, so a plan whose time runs out while the list is on screen
  // changes its look at the next render, not by itself.
  const passed = model.isPassed(plan);
  const grey = '#AFB3BC';
  // An empty object for a current plan, so spreading it into the time and name styles adds
  // nothing.
  const struck = passed ? { textDecoration: 'line-through', textDecorationColor: grey, textDecorationThickness: w(1) } : {};
  return (
    <div className={styles.card} data-passed={passed} style={{ margin: `${w(16)} ${w(16)} 0`, borderRadius: w(12), paddingLeft: w(16) }}>
      {/* The plan and its delete button side by side: one button may not hold the other. */}
      <button type="button" className={styles.left} data-passed={passed} style={{ padding: `${w(16)} 0` }} onClick={open}>
        <div className={styles.timeRow}>
          <span style={{ width: w(5), height: w(24), marginRight: w(4), background: passed ? grey : '#F3602B' }} />
          <span style={{ color: passed ? grey : '#333333', ...struck }}>
            <span style={{ fontSize: sp(32), fontWeight: 600 }}>{plan.showPlanStartTimeLeft ?? ''}</span>
            <span style={{ fontSize: sp(18) }}>/{plan.showPlanStartTimeRight ?? ''}</span>
          </span>
        </div>
        <span className={styles.name} style={{ marginTop: w(4), fontSize: sp(18), color: passed ? grey : '#666666', ...struck }}>
          {plan.name ?? ''}
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        style={{ padding: w(16), fontSize: sp(12) }}
        aria-label={`删除 ${plan.name ?? ''}`}
        onClick={remove}
      >
        <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" fill="none" stroke="#AFB3BC" strokeWidth="1.6" />
        </svg>
        <span style={{ marginTop: w(4) }}>删除</span>
      </button>
    </div>
  );
}

/**
 * Retry and pull both call loadData(true), while the footer at the end of the list calls
 * loadData(false) for more. The pull goes through refreshController.pulled, which wraps the load,
 * so the pull gesture and the load stay linked. The footer is part of the success view, so it is
 * absent while the loading, empty or error view shows.
 */
function MyPlanWidget(): ReactNode {
  const model = Plans.useModel();
  // The controller is a listenable of its own, apart from the model. Without this subscription, a
  // change to hasMore or failed that the model does not announce would leave the footer showing
  // old values.
  const refresh = useListenable(model.refreshController);
  return (
    <RefreshContentWidget
      model={model}
      onRetry={() => void model.loadData(true)}
      error={model.loadError}
      emptyText="暂时没有计划"
      emptyAssetImage={<span style={{ display: 'block', width: w(40), height: w(40), margin: '0 auto', borderRadius: '50%', background: '#e6e6e6' }} />}
      success={() => (
        <ZqPullToRefresh onRefresh={() => model.refreshController.pulled(() => model.loadData(true))}>
          <div style={{ minHeight: '100%' }}>
            {model.plans.map((plan, i) => (
              <MyPlanItem key={`${plan.planId ?? 'x'}-${i}`} plan={plan} model={model} />
            ))}
            <div style={{ minHeight: 60 }}>
              <ZqLoadMore loadMore={() => model.loadData(false)} hasMore={refresh.hasMore} failed={refresh.failed} />
            </div>
          </div>
        </ZqPullToRefresh>
      )}
    />
  );
}

/**
 * The button's width is the full width less w(32), which is the two side margins of w(16)
 * together; a plain 100% would push it past the right edge. The minWidth of 0 on the nested flex
 * boxes lets them shrink below their text, so a long message cannot push the time and arrow out of
 * the row.
 */
export function TopicCommunicationItem({ talk }: { talk: VoiceChatConversationSummary }): ReactNode {
  return (
    <button
      type="button"
      className={styles.talk}
      style={{ margin: `${w(16)} ${w(16)} 0`, width: `calc(100% - ${w(32)})`, borderRadius: w(12), padding: `${w(16)} 0 ${w(16)} ${w(16)}` }}
      onClick={() => void AppRoutes.router.push('/VoiceChatPage', { conversationId: talk.id })}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
        <span aria-hidden="true" style={{ width: w(40), height: w(40), borderRadius: '50%', background: '#FFE9DF', flex: 'none' }} />
        <span style={{ marginLeft: w(8), display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span className={styles.oneLine} style={{ fontSize: sp(20), fontWeight: 500, color: '#333333' }}>
            {talk.firstUserMessage ?? ''}
          </span>
          <span className={styles.oneLine} style={{ marginTop: w(4), fontSize: sp(16), color: '#AFB3BC' }}>
            {talk.lastUserMessage ?? ''}
          </span>
        </span>
      </span>
      <span style={{ marginLeft: w(8), display: 'flex', alignItems: 'center', fontSize: sp(14), color: '#AFB3BC' }}>
        {talk.timeString}
        <svg width={w(32)} height={w(32)} viewBox="0 0 32 32" aria-hidden="true">
          <path d="M13 10l6 6-6 6" fill="none" stroke="#AFB3BC" strokeWidth="2" />
        </svg>
      </span>
    </button>
  );
}

/**
 * Draws the conversations in the order the model holds them, without the status views the plans
 * tab has: while the list is empty, the tab is blank. The id alone is the key, so ids must be
 * unique within the list.
 */
function TopicCommunicationWidget(): ReactNode {
  const model = Talks.useModel();
  return (
    <div>
      {model.conversations.map((talk) => (
        <TopicCommunicationItem key={talk.id} talk={talk} />
      ))}
    </div>
  );
}

/** The learner's plans and assistant talks, one tab each; both stay alive while the other shows. */
export default function HistoricalPlanPage(): ReactNode {
  // The initialiser function makes one controller for the life of the page; building it in the
  // render body would reset the chosen tab on each render.
  const [controller] = useState(() => new TabController(TABS.length));
  // Subscribes the page to the controller, so a tab change renders it again and flips the hidden
  // attributes. Both panels are mounted from the first render, which lets each keep its model and
  // loaded rows while out of sight.
  const { index } = useListenable(controller);
  return (
    <div className={styles.page}>
      <CustomAppBar title="对话记录" backgroundColor="#fff" />
      <div className={styles.strip}>
        <CustomDynamicTabBar controller={controller} tabs={TABS} config={TAB_BAR_CONFIG} alignment="center" tabAlignment="fill" label="对话记录" />
      </div>
      <div className={styles.pages}>
        <div className={styles.tabPage} hidden={index !== 0} role="tabpanel" aria-label={TABS[0]}>
          <Plans.Provider create={() => new MyPlanViewModel(myPlanDeps())} start>
            <MyPlanWidget />
          </Plans.Provider>
        </div>
        <div className={styles.tabPage} hidden={index !== 1} role="tabpanel" aria-label={TABS[1]}>
          <Talks.Provider create={() => new TopicCommunicationViewModel(voiceChatHistory())} start>
            <TopicCommunicationWidget />
          </Talks.Provider>
        </div>
      </div>
    </div>
  );
}
