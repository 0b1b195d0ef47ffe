import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppletAddWxOutput } from '../../../domain_common/pop_up/AppletAddWxOutput';
import type { JumpAppletAddWxItemFields } from '../../../domain_common/pop_up/AppletAddWxOutput';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { ZqErrorWidget } from '../../../ui_common/status_views/ZqErrorWidget';
import { LoadingMaskPage } from '../../router';
import { EmptyMaskPage } from '../../video';
import { hotAdParams, HotExposures, hotRows, pageExposureEvent, runHotItemClick, type HotAdParams, type HotClassesServices } from './hotClassesFlow';
import { appHotClassesServices } from './appHotClassesServices';
import styles from './HotClassesScreen.module.css';

type Load = { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'done'; data: AppletAddWxOutput };

function Picture({ url, alt }: { url: string; alt: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={styles.broken} role="img" aria-label={alt}>
        <span className={styles.brokenIcon} aria-hidden="true">!</span>
      </div>
    );
  }
  return <img className={styles.picture} src={url} alt={alt} onError={() => setFailed(true)} />;
}

function ItemRow(props: { item: JumpAppletAddWxItemFields; index: number; onTap: () => void; observe: (el: Element | null) => void }): ReactNode {
  const { item, index, onTap, observe } = props;
  if (!item.backgroundUrl) return null;
  const name = `课程按钮 ${index + 1}`;
  return (
    <li ref={observe} data-index={index} className={styles.item}>
      <Picture url={item.backgroundUrl} alt={`热门课程 ${index + 1}`} />
      {/* Nothing is drawn: the button is in the picture, and only its hit area breathes. */}
      <button type="button" className={styles.tapArea} aria-label={name} onClick={onTap} />
    </li>
  );
}

/** "热门课程": the course pictures of an advertising position, each with its button's tap area. */
export default function HotClassesScreen({ extra, services }: { position?: string; extra: Record<string, unknown>; services?: HotClassesServices }): ReactNode {
  const [{ courses, track: send, click: clickDeps }] = useState(() => services ?? appHotClassesServices());
  const [params] = useState<HotAdParams>(() => hotAdParams(extra ?? {}));
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [breathing, setBreathing] = useState(true);
  const alive = useRef(true);
  const [exposures] = useState(() => new HotExposures(send));
  const dataRef = useRef<AppletAddWxOutput | null>(null);

  const loadData = async () => {
    setLoad({ status: 'loading' });
    try {
      const data = await courses(params.position);
      if (!alive.current) return;
      dataRef.current = data;
      setLoad({ status: 'done', data });
    } catch (e) {
      console.debug(`热门课程加载失败: ${String(e)}`);
      if (alive.current) setLoad({ status: 'failed', error: e });
    }
  };

  const opened = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!opened.current) {
      opened.current = true;
      void loadData();
      send(pageExposureEvent(params));
    }
    return () => {
      alive.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = load.status === 'done' ? (load.data.jumpAppletAddWxList ?? []) : [];
  const itemsRef = useRef(items);
  itemsRef.current = items;
  // One observer for the visit; a row counts as shown when more than half of it is in view.
  const [observer] = useState(() =>
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (!entry.isIntersecting || entry.intersectionRatio <= 0.5) continue;
              const index = Number((entry.target as HTMLElement).dataset.index);
              const item = itemsRef.current[index];
              if (item) exposures.report(item, index, params);
            }
          },
          { threshold: [0.5, 0.51, 1] },
        ),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const observe = useRef((el: Element | null) => {
    if (el) observer?.observe(el);
  }).current;

  // The breathing pauses while the learner drags and comes back when the scroll settles.
  const scrollEnd = useRef<number | null>(null);
  const onScroll = () => {
    setBreathing(false);
    if (scrollEnd.current !== null) window.clearTimeout(scrollEnd.current);
    scrollEnd.current = window.setTimeout(() => setBreathing(true), 150);
  };
  useEffect(() => () => {
    if (scrollEnd.current !== null) window.clearTimeout(scrollEnd.current);
  }, []);

  let body: ReactNode;
  if (load.status === 'loading') body = <LoadingMaskPage />;
  else if (load.status === 'failed') body = <ZqErrorWidget error={load.error} onTap={() => void loadData()} />;
  else {
    const rows = hotRows(load.data);
    body =
      rows.length === 0 ? (
        <EmptyMaskPage title="暂无数据" subtitle="暂无热门课程信息" />
      ) : (
        <ul className={`${styles.list} ${breathing ? styles.breathing : ''}`} onScroll={onScroll} onPointerDown={() => setBreathing(false)}>
          {rows.map((row) =>
            row.kind === 'banner' ? (
              <li key="banner" className={styles.item}>
                <Picture url={row.url} alt="热门课程" />
              </li>
            ) : (
              <ItemRow
                key={`${row.key}|${row.index}`}
                item={row.item}
                index={row.index}
                observe={observe}
                onTap={() => void runHotItemClick(row.item, load.data, params, clickDeps)}
              />
            ),
          )}
        </ul>
      );
  }

  return (
    <div className={styles.page}>
      <CustomAppBar title="热门课程" backgroundColor="#f5f5f5" />
      <main className={styles.body} aria-label="热门课程">
        {body}
      </main>
    </div>
  );
}
