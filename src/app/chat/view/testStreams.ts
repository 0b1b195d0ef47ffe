import { ChatStream } from './ChatStream';
import type { MarqueeMessage } from './MarqueeMessage';
import type { ProductMessage } from './ProductMessage';

// While the chat panel does not exist yet, the lesson's views listen to these idle streams; nothing adds to them.

export class MarqueeTestHelper {
  private static _instance: MarqueeTestHelper | null = null;

  static get instance(): MarqueeTestHelper {
    MarqueeTestHelper._instance ??= new MarqueeTestHelper();
    return MarqueeTestHelper._instance;
  }

  readonly testStream = new ChatStream<MarqueeMessage>();

  private constructor() {}
}

export class ProductTestHelper {
  private static _instance: ProductTestHelper | null = null;

  static get instance(): ProductTestHelper {
    ProductTestHelper._instance ??= new ProductTestHelper();
    return ProductTestHelper._instance;
  }

  readonly testStream = new ChatStream<ProductMessage>();

  private constructor() {}
}
