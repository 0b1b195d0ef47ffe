/*
 * Reads a marquee together with its nested goods, so callers get a `GoodsModel` rather than bare
 * field values.
 */
import { f, wireModel } from '../../remote_service_common/frame/wireModel';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';
import { GoodsModel, GoodsWire } from './GoodsModel';

const MarqueeWire = wireModel('MarqueeModel', {
  content: f.text(),
  goods: f.model(GoodsWire),
});

export interface MarqueeFields {
  content: string | null;
  goods: GoodsModel | null;
}

/** A purchase marquee: its notice and the goods it is about. */
export class MarqueeModel extends valueRecord<MarqueeFields>('MarqueeModel', keysOf(MarqueeWire)) {
  static fromJson(json: unknown): MarqueeModel {
    const wire = MarqueeWire.fromJson(json);
    // The nested wire model yields typed fields without the class, so they are wrapped here. Goods
    // absent from the JSON stay null instead of becoming an empty record.
    return new MarqueeModel({ content: wire.content, goods: wire.goods === null ? null : new GoodsModel(wire.goods) });
  }
}
