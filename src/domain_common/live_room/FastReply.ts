import { f, wireModel, type WireType } from '../../remote_service_common/frame/wireModel';
import { keysOf, valueRecord } from '../../remote_service_common/frame/valueRecord';

const FastReplyWire = wireModel('FastReply', {
  broadcastId: f.exactInt(),
  id: f.exactInt(),
  itemType: f.exactInt(),
  itemTypeName: f.text(),
  /** The words shown on the button and sent. */
  name: f.text(),
  orderNum: f.exactInt(),
});

type FastReplyFields = Omit<WireType<typeof FastReplyWire>, 'itemTypeName' | 'name'> & { itemTypeName: string; name: string };

/** One quick reply beside the chat input; also the detail of a quick-reply command. Equal by value. */
export class FastReply extends valueRecord<FastReplyFields>('FastReply', keysOf(FastReplyWire)) {
  constructor(values: Partial<FastReplyFields> = {}) {
    super({ ...values, itemTypeName: values.itemTypeName ?? '', name: values.name ?? '' });
  }

  static fromJson(json: unknown): FastReply {
    const wire = FastReplyWire.fromJson(json);
    return new FastReply({ ...wire, itemTypeName: wire.itemTypeName ?? '', name: wire.name ?? '' });
  }

  /** "FastReply(broadcastId: 1, id: 2, ...)", absent values as null. */
  override toString(): string {
    const fields = FastReplyWire.keys.map((key) => `${key}: ${String((this as unknown as Record<string, unknown>)[key] ?? null)}`);
    return `FastReply(${fields.join(', ')})`;
  }
}
