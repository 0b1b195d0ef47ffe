/*
 * Shows the videos kept on the device in two panes, courses as a list and circle videos as a
 * two-column grid, both drawn from one MyCacheModel owned by the page. Taps to open, delete,
 * pause, resume or clear go to the model, and its notifications redraw the panes. A TabController
 * holds the selected index: an effect scrolls the pager to it, and a swipe that has settled writes
 * it back. Tab labels, cache names and panes are matched by position, so their order has to stay
 * the same.
 */
import { DeleteOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { useStoredImageUrl } from '../../ui_common/media_tools/useStoredImageUrl';
import { CachedNetworkImageWithRetry } from '../../ui_common/network_image/CachedNetworkImageWithRetry';
import { CustomDynamicTabBar } from '../../ui_common/tab_bar/CustomDynamicTabBar';
import type { DynamicTabBarConfig } from '../../ui_common/tab_bar/DynamicTabBarConfig';
import type { IndicatorImageDecoder } from '../../ui_common/tab_bar/ImageTabIndicator';
import { TabController } from '../../ui_common/tab_bar/TabController';
import { useRouter } from '../router';
import { sizeTextOf, type CachedCircleVideoItem, type CachedVideoItem } from '../video';
import { appMyCacheDeps } from './appMediaCacheDeps';
import { MyCacheModel, type CacheTab, type CacheTabName, type MyCacheDeps } from './MyCacheModel';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import styles from './MediaCache.module.css';
import touch from '../../ui_common/a11y/tapArea.module.css';

const TABS = ['课程', '圈子'];
/**
 * Index i here must name the cache behind label i of TABS and pane i of the pager; if the orders
 * differed, clear would empty a cache other than the one on screen.
 */
const TAB_NAMES: readonly CacheTabName[] = ['course', 'circle'];

const TAB_BAR: DynamicTabBarConfig = {
  height: 52,
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  selectedColor: '#333333',
  unselectedColor: '#AFB3BC',
  selectedStyle: { fontSize: 22, fontWeight: 600 },
  unselectedStyle: { fontSize: 18, fontWeight: 600 },
  indicatorImage: 'assets/images/mine/study_head_line.webp',
  indicatorWidth: 28,
  indicatorHeight: 8,
  indicatorBottom: 0,
  isScrollable: false,
  keepImageAspect: true,
};

// The indicator's curve, drawn until the picture ships with the app.
const drawnIndicator: IndicatorImageDecoder = async () => ({
  url: `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="28" height="8"><path d="M2 2 Q14 10 26 2" stroke="#F3602B" stroke-width="3" fill="none" stroke-linecap="round"/></svg>')}`,
  width: 28,
  height: 8,
});

/** "已缓存 3 个视频 · 共 1.5MB": the size rule is the caches' own. */
function _formatBytes(bytes: number): string {
  return sizeTextOf(bytes);
}

export interface MyCachePageProps {
  deps?: Partial<MyCacheDeps>;
}

/**
 * Status reads just progress, canResume and sizeText, which both kinds of item have, so one
 * component serves both tabs.
 */
type Row = CachedVideoItem | CachedCircleVideoItem;

/**
 * Chooses between three displays, and the order matters: a running download wins over a resumable
 * one, and a plain size is what remains. A button is drawn only when its handler is passed, and
 * its click stops there, since the surrounding card would otherwise open the video as well.
 */
function Status({ item, onPause, onResume, compact = false }: { item: Row; onPause?: () => void; onResume?: () => void; compact?: boolean }): ReactNode {
  // Compared with null because 0 is a valid progress: a download that has just begun shows 0%, and
  // 0.456 is rounded to 46%.
  if (item.progress !== null) {
    return (
      <div className={styles.status}>
        <div className={styles.statusLine}>
          <span>{`下载中 ${Math.round(item.progress * 100)}% · ${item.sizeText}`}</span>
          {onPause && (
            <button type="button" className={compact ? `${styles.textButton} ${styles.compact}` : styles.textButton} onClick={(e) => (e.stopPropagation(), onPause())}>
              暂停
            </button>
          )}
        </div>
        <progress className={styles.progress} value={item.progress} max={1} aria-label="下载进度" />
      </div>
    );
  }
  if (item.canResume) {
    return (
      <div className={styles.statusLine}>
        <span>{`未完成 · ${item.sizeText}`}</span>
        {onResume && (
          <button type="button" className={styles.textButton} onClick={(e) => (e.stopPropagation(), onResume())}>
            继续下载
          </button>
        )}
      </div>
    );
  }
  return <div className={styles.statusLine}>{item.sizeText}</div>;
}

/**
 * The count comes from the items, but the size is the tab's own total, so the two can differ from
 * what adding up the rows would give.
 */
function Summary({ tab }: { tab: CacheTab<Row> }): ReactNode {
  return <div className={styles.summary}>{`已缓存 ${tab.items.length} 个视频 · 共 ${_formatBytes(tab.totalBytes)}`}</div>;
}

function Empty({ hint }: { hint: string }): ReactNode {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyTitle}>暂无缓存</div>
      <div className={styles.emptyHint}>{hint}</div>
    </div>
  );
}

/**
 * The whole row is a tap target that opens the course. The delete button inside it therefore stops
 * the click from bubbling; without that, deleting a video would also try to play it.
 */
function CourseTabView({ model }: { model: MyCacheModel }): ReactNode {
  const tab = model.course;
  // Loading is tested before emptiness, so a list that is still being read is not announced as
  // having no videos.
  if (tab.loading) return <CircularIndicator height="100%" color="#FF8318" />;
  if (tab.items.length === 0) return <Empty hint="观看课程时会自动边播边下并缓存" />;
  return (
    <>
      <Summary tab={tab} />
      <ul className={styles.cards} aria-label="课程缓存">
        {tab.items.map((item) => (
          <li key={item.key} className={styles.card} onClick={() => void model.openCourse(item)} aria-label={item.title}>
            <div className={styles.cardTop}>
              <span className={styles.cardTitle}>{item.title}</span>
              {item.canPlay && <span className={styles.playIcon} aria-label="可播放" />}
              <button type="button" className={styles.deleteIcon} aria-label="删除缓存" onClick={(e) => (e.stopPropagation(), void model.delete('course', item))}>
                <DeleteOutline aria-hidden="true" />
              </button>
            </div>
            <Status item={item} onPause={() => void model.pause('course', item)} onResume={() => void model.resume('course', item)} />
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Tries the stored cover first, then the network address, then the default picture. The hook runs
 * before any return, even for a null coverPath, because hooks must be called in the same order on
 * every render.
 */
function Cover({ item }: { item: CachedCircleVideoItem }): ReactNode {
  const local = useStoredImageUrl(item.coverPath);
  const placeholder = <div className={styles.placeholder} data-picture="assets/images/circle/icon_waterfall_default.webp" />;
  if (local.url) return <img className={styles.cover} src={local.url} alt="" draggable={false} />;
  // A stored cover that is still being looked up gets the placeholder, so no network image is
  // requested for a picture that may be on the device. Only a null path or a missing file goes on
  // to coverUrl.
  if (item.coverPath !== null && !local.missing) return placeholder;
  if (item.coverUrl) return <CachedNetworkImageWithRetry className={styles.cover} imageUrl={item.coverUrl} showLoading={false} />;
  return placeholder;
}

/**
 * Passes handlers to Status more sparingly than the course row does: pausing needs both a progress
 * and a url, so a download without an address shows its percentage with no button. The play mark
 * needs a non-empty path and a complete file.
 */
function CircleCell({ item, model }: { item: CachedCircleVideoItem; model: MyCacheModel }): ReactNode {
  return (
    <div className={styles.cell} role="listitem" aria-label={item.title} onClick={() => void model.openCircle(item)}>
      <div className={styles.coverBox}>
        <Cover item={item} />
        {item.path !== '' && !item.isPartial && <span className={styles.playMark} data-picture="assets/images/circle/icon_circle_video_play.webp" aria-label="可播放" />}
        <button type="button" className={styles.cellDelete} aria-label="删除缓存" onClick={(e) => (e.stopPropagation(), void model.delete('circle', item))}>
          ✕
        </button>
      </div>
      <div className={styles.cellTitle}>{item.title}</div>
      <Status
        compact
        item={item}
        onPause={item.progress !== null && item.url ? () => void model.pause('circle', item) : undefined}
        onResume={item.canResume ? () => void model.resume('circle', item) : undefined}
      />
    </div>
  );
}

/** Shortest column first, by an estimate of each cell's height (the cover's share plus its title's lines). */
export function columnsOf<T extends { title: string }>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  // Running estimates for the left and right column. A title of up to 10 characters adds 0.5625 +
  // 0.18 + 0.15 = 0.8925, a longer one 1.0125. For one long title followed by three short ones,
  // the first goes left (1.0125), the second right (0.8925), the third right again (1.785) and the
  // fourth left (1.905).
  const heights = [0, 0];
  for (const item of items) {
    // A tie goes to the left column, so the first item always lands there.
    const i = heights[0]! <= heights[1]! ? 0 : 1;
    columns[i].push(item);
    heights[i]! += 0.5625 + (item.title.length > 10 ? 0.3 : 0.18) + 0.15;
  }
  return columns;
}

/**
 * The split is worked out anew on each render, so deleting one video can move later ones to the
 * other column. Item keys count only within their own column, so a cell that changes column is
 * mounted again and looks up its cover afresh.
 */
function CircleTabView({ model }: { model: MyCacheModel }): ReactNode {
  const tab = model.circle;
  if (tab.loading) return <CircularIndicator height="100%" color="#FF8318" />;
  if (tab.items.length === 0) return <Empty hint="观看圈子视频时会自动边播边下并缓存" />;
  return (
    <>
      <Summary tab={tab} />
      <div className={styles.grid} role="list" aria-label="圈子缓存">
        {columnsOf(tab.items).map((column, i) => (
          <div key={i} className={styles.column}>
            {column.map((item) => (
              <CircleCell key={item.key} item={item} model={model} />
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

/** The videos kept on the device, courses and circle in two tabs, with delete, clear, pause, resume and play. */
export function MyCachePage({ deps }: MyCachePageProps): ReactNode {
  const router = useRouter();
  // The initializer keeps one controller for the life of the page; the 2 has to equal the number
  // of tabs.
  const [controller] = useState(() => new TabController(2));
  // The order of the spreads matters: deps comes last, so a caller can replace the app's caches
  // and also the two navigation functions defined here.
  const model = useOwnedModel(
    () =>
      new MyCacheModel({
        ...appMyCacheDeps(),
        // The two router calls differ in shape: pushNamed takes the extra wrapped in an options
        // object, push takes it as its second argument.
        pushNamed: (name, extra) => void router.pushNamed(name, { extra }),
        push: (path, extra) => void router.push(path, extra),
        ...deps,
      }),
    { start: true },
  );
  // Called just for the subscription. The panes read the model's fields while rendering, so
  // without this they would keep showing the old lists.
  useListenable(model);
  const { index } = useListenable(controller);
  const pager = useRef<HTMLDivElement>(null);

  // The pages follow the tab bar; a swipe that settles on a page selects its tab.
  useEffect(() => {
    const el = pager.current;
    // Scrolls only when the page nearest the current offset is not the selected one, so an index
    // that came from a swipe does not start a second scroll. Math.max avoids a division by zero
    // while the pager has no width, and the optional call allows for elements without scrollTo.
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== index) el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);
  const onScroll = () => {
    const el = pager.current;
    // Without a width the division below would give NaN or Infinity instead of a page.
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Accepts a page only within 2 pixels of its resting place. With a width of 390, an offset of
    // 389 selects page 1, while 300 also rounds to page 1 but is 90 pixels away and leaves the tab
    // as it is.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2) controller.index = page;
  };

  // Both panes stay rendered whichever tab is selected, because the pager scrolls between them.
  // The clear button reads controller.index at the moment of the click.
  return (
    <main className={styles.page} aria-label="我的缓存">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" data-picture="assets/images/common/icon_title_back.webp" onClick={() => router.pop()}>
          <LeftOutline aria-hidden="true" fontSize={28} />
        </button>
        <CustomDynamicTabBar controller={controller} tabs={TABS} config={TAB_BAR} alignment="center" tabAlignment="center" decodeIndicator={drawnIndicator} label="缓存类型" />
        <button type="button" className={`${styles.clear} ${touch.tapArea}`} onClick={() => void model.clear(TAB_NAMES[controller.index]!)}>
          清理缓存
        </button>
      </header>
      <div ref={pager} className={styles.pager} onScroll={onScroll} tabIndex={0}>
        <section className={styles.pane} role="tabpanel" aria-label="课程">
          <CourseTabView model={model} />
        </section>
        <section className={styles.pane} role="tabpanel" aria-label="圈子">
          <CircleTabView model={model} />
        </section>
      </div>
    </main>
  );
}

/**
 * The route's loader takes the component from the module's default export.
 */
export default MyCachePage;
