/*
 * Feeds a full-screen layout from the chat: product messages go straight to the card through its
 * ref, marquee messages are copied into a stream the hook creates, and image cards live in React
 * state. Subscriptions open one animation frame after the effect runs and are cancelled in its
 * cleanup, which also withdraws the handle from the layout key. The `mounted` flag turns away
 * callbacks that arrive after that cleanup.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { EventSubscription } from '../../../../core_kit';
import type { CommonDataModel } from '../../../../domain_common/live_room';
import { ChatStream, type MarqueeMessage, type ProductCardHandle, type ProductMessage } from '../../../chat';
import type { ChatPanelKey, FullScreenLayoutHandle } from '../../providers/VideoPlayerProvider';
import type { HandleKey } from '../../providers/HandleKey';
import { useStandByStreams } from '../standByStreams';

export interface LayoutStreams {
  productCard: RefObject<ProductCardHandle | null>;
  /** This layout's own marquee feed. */
  marquee: ChatStream<MarqueeMessage>;
  imageCard: CommonDataModel | null;
  closeImageCard: () => void;
}

/**
 * After its first frame a full-screen layout listens to the chat panel's products and marquee (the idle
 * stand-by streams while the panel does not exist), and answers the view model through its key.
 */
export function useLayoutStreams(chatViewKey: ChatPanelKey, layoutKey: HandleKey<FullScreenLayoutHandle>, log: (line: string) => void): LayoutStreams {
  const productCard = useRef<ProductCardHandle>(null);
  // The lazy initializer keeps one stream across renders; a new one each time would make the
  // effect below resubscribe.
  const [marquee] = useState(() => new ChatStream<MarqueeMessage>());
  const [imageCard, setImageCard] = useState<CommonDataModel | null>(null);
  const standBy = useStandByStreams();
  // Held in a ref so that a caller passing a new `log` function on each render does not restart
  // the subscriptions.
  const latestLog = useRef(log);
  latestLog.current = log;

  useEffect(() => {
    let mounted = true;
    let products: EventSubscription | null = null;
    let notices: EventSubscription | null = null;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      // Read inside the frame, not in the effect body, so a panel that fills its key during the
      // same commit is found. The choice between chat and stand-by then holds until the effect
      // runs again.
      const chat = chatViewKey.currentState;
      const onProduct = (message: ProductMessage) => {
        if (mounted) productCard.current?.showProduct(message);
      };
      products = (chat?.productMessageStream ?? standBy().products).listen(onProduct);
      if (chat === null) {
        latestLog.current('ChatView 未初始化，使用测试流');
        notices = standBy().marquee.listen((message) => mounted && marquee.add(message));
      } else {
        notices = chat.marqueeMessageStream.listen((message) => {
          if (!mounted) return;
          latestLog.current(`收到跑马灯消息: ${message.content}`);
          marquee.add(message);
        });
        latestLog.current('跑马灯消息流订阅成功');
      }
    });
    const handle: FullScreenLayoutHandle = {
      handleHideProductChanged: () => {
        if (mounted) productCard.current?.hideProduct();
      },
      handleHideImgCardChanged: (show, command) => {
        if (mounted) setImageCard(show ? command : null);
      },
    };
    layoutKey.current = handle;
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      products?.cancel();
      notices?.cancel();
      // Clears the key only while it still holds this handle; a layout that has registered since
      // keeps its own.
      if (layoutKey.current === handle) layoutKey.current = null;
    };
  }, [chatViewKey, layoutKey, marquee, standBy]);

  useEffect(() => () => marquee.close(), [marquee]);

  return { productCard, marquee, imageCard, closeImageCard: () => setImageCard(null) };
}
