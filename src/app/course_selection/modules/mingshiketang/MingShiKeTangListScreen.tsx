/*
 * Shows the famous-teacher classes as a list of cards, each of which reports when it is seen and
 * opens its detail when tapped. The screen owns a provider that loads the list and tells it about
 * changes; from the provider's flags it picks the mask, the failure view with retry, the list or
 * the empty view. One set of card deps, made by the screen, is passed through the list to the
 * cards and carries their tracking, navigation and logging.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { sp, w } from '../../../../core_kit/screen/screenUnits';
import type { MingShiKeTangItem } from '../../../../domain_common/courses/MingShiKeTangListOutput';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { ZqErrorWidget } from '../../../../ui_common/status_views/ZqErrorWidget';
import { useDataCollection } from '../../../data_collection';
import { LoadingMaskPage, useRouter } from '../../../router';
import { EmptyMaskPage } from '../../../video';
import { useThrottledTap } from '../../../../ui_common/utils/useThrottledTap';
import { CourseImpression, courseKey, tapCourse, type CourseCardDeps } from './courseCard';
import { MingShiKeTangProvider, type MingShiKeTangProviderDeps } from './MingShiKeTangProvider';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import styles from './MingShiKeTangListScreen.module.css';
import { appProviderDeps } from './appMingShiKeTangListDeps';

/** One class: thumbnail, name, introduction and price; reports itself once when more than half is shown. */
export function MingShiKeTangListItem(props: { item: MingShiKeTangItem; miniProgramId: string | null; from: string; deps: CourseCardDeps }): ReactNode {
  const { item, miniProgramId, from, deps } = props;
  const card = useRef<HTMLButtonElement>(null);
  // Read through a callback given to tapCourse, so the answer is true for the moment of asking and
  // not for the moment of the tap.
  const mounted = useRef(true);
  // Kept across renders with the first render's item and deps, so what it has already reported is
  // not lost when the card renders again.
  const [impression] = useState(() => new CourseImpression(item, deps));
  // Stays set for the life of the card: a picture that failed is not tried again, and the
  // thumbnail frame stays empty.
  const [pictureFailed, setPictureFailed] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so it has to be set again when the effect runs once more on
    // the same card.
    mounted.current = true;
    const el = card.current;
    // Where the platform has no IntersectionObserver the card still shows and can be tapped; it
    // just sends no impression.
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    // The observer calls back when a threshold is crossed, not on every scroll step. At 0.5 a card
    // may be exactly half shown, which is not yet more than half; the stop at 0.51 brings another
    // call just past it, so a card moving from 0.50 to 0.52 is passed on as 0.52.
    const observer = new IntersectionObserver((entries) => entries.forEach((e) => impression.onVisibleFraction(e.isIntersecting ? e.intersectionRatio : 0)), {
      threshold: [0, 0.5, 0.51, 0.75, 1],
    });
    observer.observe(el);
    return () => {
      mounted.current = false;
      observer.disconnect();
    };
  }, [impression]);
  const tap = useThrottledTap(() => tapCourse(item, miniProgramId, from, () => mounted.current, deps));
  // Null and empty addresses fall together, so no img is rendered without a source.
  const url = item.backgroundUrl ?? '';
  return (
    <button ref={card} type="button" className={styles.card} onClick={tap} data-key={courseKey(item)} style={{ height: w(118), borderRadius: w(10), padding: `${w(12)} ${w(16)}` }}>
      <span className={styles.thumb} style={{ width: w(136), height: w(94), borderRadius: w(8) }}>
        {url !== '' && !pictureFailed && <img src={url} alt="" onError={() => setPictureFailed(true)} />}
      </span>
      <span style={{ width: w(9), flex: 'none' }} />
      <span className={styles.column}>
        <span className={styles.name} style={{ fontSize: sp(18) }}>
          {item.name ?? ''}
        </span>
        <span style={{ height: w(2) }} />
        <span className={styles.intro} style={{ fontSize: sp(16) }}>
          {item.introduction ?? ''}
        </span>
        <span className={styles.price} style={{ fontSize: sp(16), borderRadius: w(4), padding: `0 ${w(6)}` }}>
          {item.showPrice ?? '0'}
        </span>
      </span>
    </button>
  );
}

/**
 * Draws the provider's current classes in their order. The index in the key keeps two classes with
 * an equal courseKey apart, and the divider belongs to the later of two neighbours, so three
 * classes get two lines.
 */
export function MingShiKeTangListWidget({ provider, from, deps }: { provider: MingShiKeTangProvider; from: string; deps: CourseCardDeps }): ReactNode {
  return (
    <ul className={styles.list}>
      {provider.courseList.map((item, index) => (
        <li key={`${courseKey(item)}|${index}`}>
          {index > 0 && <div className={styles.divider} style={{ height: w(0.5), margin: `0 ${w(16)}` }} />}
          <MingShiKeTangListItem item={item} miniProgramId={provider.miniProgramId} from={from} deps={deps} />
        </li>
      ))}
    </ul>
  );
}

/**
 * providerDeps is a factory, called when the provider is built; cardDeps is a ready object that
 * replaces the app's card deps as a whole.
 */
export interface MingShiKeTangListScreenProps {
  from?: string;
  providerDeps?: () => MingShiKeTangProviderDeps;
  cardDeps?: CourseCardDeps;
}

/** "名师课堂": the famous-teacher classes, each opening its detail page. */
export default function MingShiKeTangListScreen({ from = '', providerDeps = appProviderDeps, cardDeps }: MingShiKeTangListScreenProps): ReactNode {
  const router = useRouter();
  const dataCollection = useDataCollection();
  // Building the provider loads nothing; start triggers the first load, and a repeated start does
  // nothing.
  const provider = useOwnedModel(() => new MingShiKeTangProvider(providerDeps()), { start: true });
  // The provider changes its fields in place, so without this subscription a finished load would
  // not render and the mask would stay.
  useListenable(provider);
  // Made once, so the cards receive the same object on each render.
  const [deps] = useState<CourseCardDeps>(
    () =>
      cardDeps ?? {
        track: (action, params) => dataCollection().uploadByAction(action, { data: params }),
        openDetail: (args) => void router.pushNamed('MingShiKeTangDetailScreen', { extra: args }),
        error: (line) => logger.error(line),
        debug: (line) => console.debug(line),
      },
  );
  let body: ReactNode;
  // The order matters. A retry sets isLoading and clears hasError first, so the failure view gives
  // way to the mask. A failed first load leaves courseList empty, so hasError must be tested
  // before the length or the failure would look like a list without classes.
  if (provider.isLoading) body = <LoadingMaskPage />;
  else if (provider.hasError) body = <ZqErrorWidget error={provider.loadError} onTap={() => void provider.retry()} />;
  else if (provider.courseList.length > 0) body = <MingShiKeTangListWidget provider={provider} from={from} deps={deps} />;
  else body = <EmptyMaskPage title="暂无课程" subtitle="敬请期待更多精彩课程" />;
  return (
    <main className={styles.page} aria-label="名师课堂">
      <CustomAppBar title="名师课堂" backgroundColor="#FFFFFF" />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
