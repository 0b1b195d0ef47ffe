import { serviceSlot, useService } from '../../../core_kit/react/appServices';
import type { ChatStream, MarqueeMessage, ProductMessage } from '../../chat';

/** What the lesson's views listen to while the chat panel does not exist yet; nothing adds to them. */
export interface StandByStreams {
  readonly products: ChatStream<ProductMessage>;
  readonly marquee: ChatStream<MarqueeMessage>;
}

export const standByStreamsSlot = serviceSlot<StandByStreams>('StandByStreams');

export const useStandByStreams = (): (() => StandByStreams) => useService(standByStreamsSlot);
