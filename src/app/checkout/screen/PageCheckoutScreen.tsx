/*
 * Walks through a list of settlement records, showing one page at a time on a card below a header
 * picture. A CheckoutProvider holds the position, CheckoutPageFactory turns the current record
 * into a page, and one button either advances the provider or closes the route. The current
 * record's type also decides whether the card scrolls, whether the coin counter and its flight
 * appear, and what the button says. Advancing raises a build counter as well, which goes to the
 * factory as the key for a new page.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { AnimationController, easeOut } from '../../../core_kit/animation';
import { useListenable } from '../../../core_kit/react/useListenable';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { useCurrentRoute, useRouter } from '../../router';
import { AssetImage } from '../components/AssetImage';
import { FadeEffect } from '../components/animationValues';
import { CompactDigitAnimation } from '../components/CompactDigitAnimation';
import { StackedImageAnimation } from '../components/StackedImageAnimation';
import type { BaseCheckoutData } from '../models/checkoutData';
import { CheckoutType } from '../models/checkoutTypes';
import { CheckoutProvider } from '../providers/CheckoutProvider';
import { CheckoutPageFactory } from './CheckoutPageFactory';
import styles from './PageCheckoutScreen.module.css';

export interface PageCheckoutScreenProps {
  /**
   * Unchecked records from the route's arguments. Null counts as an empty list, and a record of an
   * unknown type ends in the failure card.
   */
  checkoutDataList: readonly unknown[] | null;
  /** The learner's "雅罗豆" total before the settlement. */
  yaLuoNum: number;
  /**
   * Coins gained; at 0 or below neither the counter nor the flying coins are shown.
   */
  addNum: number;
}

type TopImage = 'loading' | 'loaded' | 'failed';
// Until the picture is decoded the card stands as if it were 200 high, and 300 when it cannot be shown.
const TOP_HEIGHT: Record<Exclude<TopImage, 'loaded'>, number> = { loading: 200, failed: 300 };
/**
 * The card is pulled up over the picture by this much, so a header 200 high keeps 153 of it
 * uncovered.
 */
const CARD_OVERLAP = 47;

/**
 * Used by the counter's frame and passed to the digits too, so that the label and the number look
 * alike.
 */
const textStyle = { fontSize: sp(18), fontWeight: 600, color: '#944500' } as const;
const SCROLL_BACK_MS = 300;

/** Brings the card's content back to the top in 300 ms, easing out. */
function scrollBackToTop(element: HTMLElement | null): void {
  // A missing element counts as scrolled to 0, so leaving the task page, which has no scroll box,
  // starts no animation.
  const from = element?.scrollTop ?? 0;
  if (!element || from <= 0) return;
  const run = new AnimationController({ duration: SCROLL_BACK_MS });
  // The eased value runs from 0 to 1, so a start at 200 stands at 150 when it is 0.25 and ends at
  // exactly 0.
  run.addListener(() => (element.scrollTop = from * (1 - easeOut(run.value))));
  // The controller belongs to this one run and is released when the run completes.
  run.forward().whenComplete(() => run.dispose());
}

/**
 * Builds the page for one record, or the failure card when there is none to build. The task page
 * sits directly in the card; the others go into a scroll box whose element is handed back through
 * scroller.
 */
function PageCard({ record, freshKey, scroller }: { record: BaseCheckoutData | null; freshKey: string; scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  let page: ReactNode;
  // The factory throws on null and on an unknown type, and only that call is covered here. The
  // page itself renders later, outside this try.
  try {
    page = CheckoutPageFactory.createPage(record, freshKey);
  } catch {
    page = null;
  }
  const frame = { margin: `0 ${w(12)} ${w(14)}`, borderRadius: w(16) };
  if (page === null) {
    return (
      <div className={styles.card} style={frame}>
        <div className={styles.failed} style={{ fontSize: sp(18) }} role="alert">
          页面加载失败
        </div>
      </div>
    );
  }
  return (
    <div className={styles.card} style={frame} data-testid="checkout-card">
      {record?.type === CheckoutType.taskComplete ? (
        page
      ) : (
        <div ref={scroller} className={styles.scroll} data-testid="checkout-scroll">
          {page}
        </div>
      )}
    </div>
  );
}

/** The heavy settlement, one page at a time on a card, with the button that moves on and closes after the last. */
export default function PageCheckoutScreen({ checkoutDataList, yaLuoNum, addNum }: PageCheckoutScreenProps): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  // The list is read once, on the first render; a changed prop later neither resets the position
  // nor replaces the records. The cast checks nothing at run time.
  const [provider] = useState(() => {
    const p = new CheckoutProvider();
    p.initializeCheckoutData((checkoutDataList ?? []) as BaseCheckoutData[]);
    return p;
  });
  // nextPage changes the provider in place, so without listening to it the screen would not render
  // the new record.
  useListenable(provider);
  // A new identity each time the card is built for a page, so those pages start anew.
  const [cardBuild, setCardBuild] = useState(1);
  const [topImage, setTopImage] = useState<TopImage>('loading');
  const scroller = useRef<HTMLDivElement>(null);

  const current = provider.currentData;
  const isStreak = current?.type === CheckoutType.continueStudy;
  // Governs the counter and the flight together. With 1280 and a gain of 23 the counter runs to
  // 1303, and both vanish once the task page is left.
  const showCoins = current?.type === CheckoutType.taskComplete && addNum > 0;

  const close = () => {
    // Pop takes whatever route is on top. If another one lies over this screen, that one must
    // stay, so this entry is removed by identity instead.
    if (router.top === entry) router.pop();
    else router.removeRoute(entry);
  };
  const onContinuePressed = () => {
    // Checked before advancing, so the last page closes the screen and nextPage is not called past
    // the end. An empty list takes this branch too.
    if (provider.isLastPage) {
      close();
      return;
    }
    provider.nextPage();
    // Changes the key from page-1 to page-2 and so on, so a page keyed by it mounts afresh with
    // its animations at the start, even when two neighbouring records are of the same type.
    setCardBuild((n) => n + 1);
    // The scroll box has no key, so React keeps the same element, and its scroll offset, from one
    // scrolling page to the next. Without this a new page could open halfway down.
    scrollBackToTop(scroller.current);
  };

  // Until the picture loads, the header has a set height and the picture lies absolutely inside
  // it; afterwards both styles are dropped and the picture gives the height. This keeps the card
  // from jumping up to the top while loading or after a failure.
  return (
    <div className={styles.screen} data-testid="page-checkout-screen">
      <div className={styles.top} style={topImage === 'loaded' ? undefined : { height: w(TOP_HEIGHT[topImage]) }}>
        <AssetImage
          asset="assets/image/checkout_top_bg.webp"
          className={styles.topImage}
          style={topImage === 'loaded' ? undefined : { position: 'absolute', inset: 0 }}
          onLoad={() => setTopImage('loaded')}
          onError={() => setTopImage('failed')}
        />
      </div>
      <div style={{ marginTop: `calc(-1 * ${w(CARD_OVERLAP)})` }} />
      <PageCard record={current} freshKey={`page-${cardBuild}`} scroller={scroller} />
      <div className={styles.bottomBar} style={{ height: w(85) }}>
        <button
          type="button"
          className={styles.continue}
          style={{ width: `calc(100% - ${w(36)})`, height: w(50), fontSize: sp(25) }}
          onClick={onContinuePressed}
        >
          {isStreak ? '我坚持，不放弃' : '继续'}
        </button>
      </div>
      {showCoins && (
        <div className={styles.coins} style={{ top: w(60), right: w(10), height: w(35), padding: `${w(6)} ${w(12)}`, ...textStyle }} data-testid="yaluodou-counter">
          <AssetImage asset="assets/image/calendar_yld_Icon.webp" style={{ width: w(22), height: w(22) }} />
          <span style={{ width: w(2) }} />
          <span>雅罗豆:</span>
          <CompactDigitAnimation
            startValue={yaLuoNum}
            endValue={yaLuoNum + addNum}
            stepDuration={100}
            stepInterval={30}
            startDelay={1000}
            fadeEffect={FadeEffect.quadratic}
            showPlus={false}
            plusColor="transparent"
            textStyle={textStyle}
            onComplete={() => undefined}
          />
        </div>
      )}
      {showCoins && (
        <div className={styles.flight} style={{ width: w(200), height: w(300) }}>
          <StackedImageAnimation
            key="StackedImageAnimation"
            imageCount={10}
            itemSize={120}
            minDuration={1400}
            maxDuration={1500}
            image={<AssetImage asset="assets/image/add_yld.webp" style={{ width: w(120), height: w(120), objectFit: 'contain' }} />}
            width={200}
            height={300}
            startRect={{ left: 0, top: 290, width: 20, height: 40 }}
            endRect={{ left: 150, top: 60, width: 50, height: 35 }}
            onComplete={() => undefined}
          />
        </div>
      )}
    </div>
  );
}
