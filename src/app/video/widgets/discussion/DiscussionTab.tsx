/*
 * Lays out the discussion tab and connects chat messages to the marquee, the product card and the
 * image card. After mounting, an effect waits one animation frame, subscribes to the chat's
 * product and marquee streams, or to stand-by streams when there is no chat, and publishes a
 * handle through which the provider's side can steer the tab. Provider and tab controller changes
 * rerender it. The comment draft and the measured bar height live here, and that height positions
 * the chat and the product card.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable, type EventSubscription } from '../../../../core_kit';
import type { CommonDataModel } from '../../../../domain_common/live_room';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../../../ui_common/services/sharedServices';
import type { TabController } from '../../../../ui_common/tab_bar/TabController';
import {
  AnimatedProductCardWidget,
  ChatStream,
  ChatView,
  ImageCardView,
  LiveAnnouncementView,
  MarqueeView,
  usePrivateChat,
  type MarqueeMessage,
  type ProductCardHandle,
  type ProductMessage,
} from '../../../chat';
import type { VideoPlayerState } from '../../models/VideoPlayerState';
import type { VideoPlayerProvider } from '../../providers/VideoPlayerProvider';
import { showPrivateMessageSheet } from '../privateMessageSheet';
import { useStandByStreams } from '../standByStreams';
import { CommentBar } from './CommentBar';
import { RedBagIcon } from '../../page/offers/RedBagIcon';
import { FloatingSideButton } from './FloatingSideButton';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './DiscussionTab.module.css';

export interface DiscussionTabProps {
  provider: VideoPlayerProvider;
  state: VideoPlayerState;
  /** The bar and the floating buttons exist only while this tab (index 1) is shown. */
  tabController: TabController;
  /**
   * When left out, the shared overlay from the app services is used.
   */
  overlay?: DialogOverlay;
  log?: (line: string) => void;
}


/** A tap that no control takes closes the keyboard. */
function blurUnlessControl(event: { target: EventTarget | null }): void {
  const target = event.target as Element | null;
  // closest also looks at the ancestors, so a tap on the icon inside a button counts as a tap on
  // the button and keeps the focus.
  if (target?.closest?.('input, textarea, button, a, [role="button"], [role="checkbox"], [role="radio"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The discussion tab of the portrait lesson: announcement, chat, marquee, product card, comment bar, private messages. */
export function DiscussionTab({ provider, state, tabController, overlay: given, log = (l) => console.log(l) }: DiscussionTabProps): ReactNode {
  const overlayOf = useDialogOverlay();
  // The shared overlay is looked up only if none was passed, while the hook above still runs on
  // every render as React requires.
  const overlay = given ?? overlayOf();
  const im = usePrivateChat();
  const standBy = useStandByStreams();
  useListenable(provider);
  useListenable(tabController);
  const selected = tabController.index === 1;
  // Kept here because the comment bar unmounts when another tab is selected; the draft is there
  // again on return.
  const [text, setText] = useState('');
  // Zero means not measured yet. The bar's onHeight callback skips an unchanged height, which
  // avoids needless rerenders.
  const [barHeight, setBarHeight] = useState(0);
  const [imageCard, setImageCard] = useState<CommonDataModel | null>(null);
  const [, rebuild] = useState(0);
  // One stream for the life of the tab. MarqueeView listens to it from the start, whichever source
  // is later forwarded into it.
  const [marquee] = useState(() => new ChatStream<MarqueeMessage>());
  const [sheetOpen, setSheetOpen] = useState(false);
  const productCard = useRef<ProductCardHandle>(null);
  const productSub = useRef<EventSubscription | null>(null);
  const keyboard = useKeyboardInset();
  const mounted = useRef(true);
  // The effect's callbacks read provider and log from here. Listing log as a dependency would
  // resubscribe on every render, because the default log is a new function each time.
  const latest = useRef({ provider, log });
  latest.current = { provider, log };

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again when the effect reruns, for
    // example for a new provider.
    mounted.current = true;
    // Looks up the chat a frame later and takes the stand-by stream if chatViewKey is still empty.
    // Calling resubscribeToProductMessages repeats the lookup and so switches to the chat once it
    // exists.
    const subscribeProducts = () =>
      requestAnimationFrame(() => {
        const chat = latest.current.provider.chatViewKey.currentState;
        // The previous subscription must end first, or a resubscribe would deliver each product
        // twice.
        productSub.current?.cancel();
        const onProduct = (message: ProductMessage) => {
          if (!mounted.current) return;
          latest.current.log(`收到商品卡片消息: ${message.title}`);
          productCard.current?.showProduct(message);
        };
        if (chat === null) {
          latest.current.log('ChatView 未初始化，使用测试流，稍后重试订阅');
          productSub.current = standBy().products.listen(onProduct);
        } else {
          productSub.current = chat.productMessageStream.listen(onProduct);
          latest.current.log('商品卡片消息流订阅成功');
        }
      });
    let marqueeSub: EventSubscription | null = null;
    // The marquee picks its source once per run of the effect; the resubscribe handle below
    // concerns products alone.
    const marqueeFrame = requestAnimationFrame(() => {
      const chat = latest.current.provider.chatViewKey.currentState;
      const forward = (message: MarqueeMessage) => {
        if (!mounted.current) return;
        latest.current.log(`收到跑马灯消息: ${message.content}`);
        marquee.add(message);
      };
      if (chat === null) {
        latest.current.log('ChatView 未初始化，使用测试流');
        marqueeSub = standBy().marquee.listen(forward);
      } else {
        marqueeSub = chat.marqueeMessageStream.listen(forward);
        latest.current.log('跑马灯消息流订阅成功');
      }
    });
    const productFrame = subscribeProducts();
    provider.portraitPlayerKey.current = {
      resubscribeToProductMessages: () => void subscribeProducts(),
      handleHideProductChanged: () => mounted.current && productCard.current?.hideProduct(),
      // The counter's value is never read. Raising it forces a render, which reads
      // showAnnouncement from the state again.
      handleAnnouncementVisibility: () => mounted.current && rebuild((n) => n + 1),
      handleHideImgCardChanged: (show, command) => {
        // Hiding drops the command, and a null command removes the card from the page.
        if (mounted.current) setImageCard(show ? command : null);
      },
    };
    return () => {
      mounted.current = false;
      // A frame that has not run yet would otherwise subscribe after the teardown, with nothing
      // left to cancel it.
      cancelAnimationFrame(marqueeFrame);
      cancelAnimationFrame(productFrame);
      productSub.current?.cancel();
      marqueeSub?.cancel();
      if (provider.portraitPlayerKey.current !== null) provider.portraitPlayerKey.current = null;
    };
  }, [provider, marquee, standBy]);

  const openPrivateMessages = () => {
    // The flag stays set until the sheet's promise settles, so repeated taps open one sheet.
    if (sheetOpen) return;
    setSheetOpen(true);
    // Clears the dot on opening, without waiting for the sheet to close.
    provider.clearPrivateMessageRedDot();
    void showPrivateMessageSheet(overlay, im, provider.privateMessageSender, state).then(() => {
      if (mounted.current) setSheetOpen(false);
    });
  };

  const detail = provider.courseDetail;
  // Nameless replies are dropped. If none remain, the list is empty and the bar shows its emoji
  // row.
  const quickReplies = (detail?.fastReplyList ?? []).map((r) => r.name).filter((n) => n !== '');
  const replay = state.classStatus === 2;
  // Uses 120 until the bar has reported a height. With a bar of 96 and a keyboard of 300, the
  // product card sits at 96 + 8 + 300 = 404 from the bottom, while the chat's margin is just 96.
  const clear = barHeight === 0 ? 120 : barHeight;
  // Used only in the key of the private-message button. A change of height or of the red dot gives
  // a new key, so React mounts that button afresh.
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;

  return (
    <div className={styles.tab} onClick={blurUnlessControl}>
      <div className={styles.column}>
        {state.showAnnouncement ? (
          <div className={styles.announcement}>
            <LiveAnnouncementView announcementContent={state.announcementContent ?? ''} announcementSubContent={state.announcementSubContent ?? ''} />
          </div>
        ) : null}
        <div className={styles.chatArea} style={{ padding: replay ? '3px 0' : '3px 5px', marginBottom: clear }} data-testid="discussion-chat-area">
          {provider.chatView !== null ? <ChatView {...provider.chatView} /> : <div className={styles.emptyChat} />}
        </div>
      </div>
      <div className={styles.marquee} style={{ top: state.showAnnouncement ? 'calc(40 * var(--zq-unit, 1px))' : 0 }}>
        <MarqueeView stream={marquee} interval={1000} animation={300} display={5000} />
      </div>
      <AnimatedProductCardWidget ref={productCard} bottom={clear + 8 + keyboard} left={12} right={12} />
      {selected && provider.showProductCard ? (
        <FloatingSideButton key="redBag1" label="红包优惠" bottom={310} width={60} height={80} onTap={() => provider.handleProductButton(provider.pageContext)}>
          <RedBagIcon />
        </FloatingSideButton>
      ) : null}
      {selected && provider.hasPrivateMessage ? (
        <FloatingSideButton
          key={`laboratory_button_${screenHeight}_${provider.showPrivateMessageRedDot}`}
          label="老师私信"
          bottom={250}
          width={40}
          height={54}
          showRedDot={provider.showPrivateMessageRedDot}
          onTap={openPrivateMessages}
        >
          <span className={styles.letter} aria-hidden="true" />
        </FloatingSideButton>
      ) : null}
      {selected ? (
        <CommentBar
          quickReplies={quickReplies}
          text={text}
          onTextChange={setText}
          onSendComment={(t) => void provider._sendComment(t)}
          onEmojiTap={(i) => provider.handleEmojiClicked(i)}
          keyboardInset={keyboard}
          onHeight={(height) => mounted.current && height !== barHeight && setBarHeight(height)}
          log={log}
        />
      ) : null}
      {imageCard !== null ? (
        <div className={styles.imageCard}>
          <ImageCardView command={imageCard} onClose={() => setImageCard(null)} />
        </div>
      ) : null}
    </div>
  );
}
