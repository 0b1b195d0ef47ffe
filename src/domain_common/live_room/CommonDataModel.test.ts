/*
 * Checks how live-room commands are read from JSON and written back. One table, `DETAILS`, pairs
 * each item type with its detail class and written keys, and feeds both the example tests and the
 * generated ones. A realistic log then covers the round trip, and a failure table covers which
 * class and key an error names. The closing property test combines the two: arbitrary JSON either
 * reads to a stable form or fails with a properly addressed error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readErrorOf } from '../../remote_service_common/frame/testing/readErrorOf';
import { WireModelReadError } from '../../remote_service_common/frame/wireModel';
import { AnnouncementModel } from './AnnouncementModel';
import { CommonDataModel } from './CommonDataModel';
import { CoStreamingModel } from './CoStreamingModel';
import { DeleteCommentModel } from './DeleteCommentModel';
import { FastReply } from './FastReply';
import { GoodsModel } from './GoodsModel';
import { ImageCardModel } from './ImageCardModel';
import { MarqueeModel } from './MarqueeModel';
import { ShareModel } from './ShareModel';
import { tagModel } from './tagModel';

/**
 * In written order, because the tests compare key arrays and JSON strings, where position counts.
 */
const GOODS_KEYS = [
  'goodsId', 'name', 'desc', 'imageMiddle', 'imageRetrieve', 'payPrice', 'originalPrice', 'category', 'payType',
  'goodsOnShelfCount', 'popPosition',
];

// Item type, the record its detail becomes, and the keys that record writes, in order.
const DETAILS = [
  [1, GoodsModel, GOODS_KEYS],
  [10, GoodsModel, GOODS_KEYS],
  [2, MarqueeModel, ['content', 'goods']],
  [3, ImageCardModel, ['name', 'url']],
  [5, AnnouncementModel, ['title', 'content', 'subContent']],
  [6, tagModel, ['words', 'tagName']],
  [7, FastReply, ['broadcastId', 'id', 'itemType', 'itemTypeName', 'name', 'orderNum']],
  [9, ShareModel, ['sharePopUrl', 'originId', 'path', 'title', 'desc', 'picUrl']],
  [11, CoStreamingModel, ['targetUnionId', 'commandType', 'commandContent']],
  [-1, DeleteCommentModel, ['msgId']],
  // Types without a record of their own carry goods.
  [4, GoodsModel, GOODS_KEYS],
  [8, GoodsModel, GOODS_KEYS],
  [21, GoodsModel, GOODS_KEYS],
] as const;

/**
 * `imageRetrieve` is null on purpose: the round trip must write the key back as null instead of
 * dropping it.
 */
const goods = {
  goodsId: 3301, name: '声乐进阶课', desc: '12节直播课', imageMiddle: 'https://cdn.example/m.png', imageRetrieve: null,
  payPrice: 1290, originalPrice: 9900, category: 1, payType: 1, goodsOnShelfCount: 1, popPosition: 1,
};

/** A lesson's command log as the server writes it: every key, in the writers' order. */
const LOG = [
  { businessId: 'b-1', broadcastId: 77001, itemType: 1, itemId: 3301, operateType: 1, operateTime: '2024-05-01 19:05:00', broadcatStartTime: '2024-05-01 19:00:00', durationFromStart: 300, detail: goods },
  { businessId: 'b-2', broadcastId: 77001, itemType: 2, itemId: null, operateType: 1, operateTime: '', broadcatStartTime: '', durationFromStart: 30, detail: { content: '王阿姨 刚刚购买了', goods } },
  { businessId: 'b-3', broadcastId: 77001, itemType: 5, itemId: 12, operateType: 1, operateTime: '', broadcatStartTime: '', durationFromStart: 45, detail: { title: '课堂公告', content: '今晚练习气息', subContent: null } },
  { businessId: 'b-4', broadcastId: 77001, itemType: 11, itemId: null, operateType: 1, operateTime: '', broadcatStartTime: '', durationFromStart: 60, detail: { targetUnionId: 'oDemoLearner0001', commandType: 1, commandContent: '2' } },
  { businessId: 'b-5', broadcastId: 77001, itemType: 7, itemId: 5, operateType: 1, operateTime: '', broadcatStartTime: '', durationFromStart: 60, detail: { broadcastId: 77001, id: 5, itemType: 7, itemTypeName: '快捷回复', name: '老师好', orderNum: 1 } },
  { businessId: 'b-6', broadcastId: 77001, itemType: 22, itemId: null, operateType: 22, operateTime: '', broadcatStartTime: '', durationFromStart: 3600, detail: null },
];

describe('CommonDataModel.fromJson and toJson', () => {
  it('reads an empty object with the defaults and writes every key in order', () => {
    const json = CommonDataModel.fromJson({}).toJson();
    // Compared as strings because `toEqual` on objects would ignore key order. The item type
    // defaults to 1, not 0, so an empty command counts as a product.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        businessId: '', broadcastId: 0, itemType: 1, itemId: null, operateType: 0, operateTime: '', broadcatStartTime: '',
        durationFromStart: 0, detail: null,
      }),
    );
  });

  // With `itemType` null the command falls back to 1, yet a null detail stays null: the default
  // type does not conjure up an empty goods record.
  it('reads JSON null as missing, the detail too', () => {
    const command = CommonDataModel.fromJson({ businessId: null, itemType: null, durationFromStart: null, detail: null });
    expect([command.businessId, command.itemType, command.durationFromStart, command.detail]).toEqual(['', 1, 0, null]);
    expect(command.getProductDetail()).toBeNull();
  });

  // `detail: {}` is an object, so the reader for the type does run, unlike with a null detail.
  it.each(DETAILS)('item type %i reads its detail as %O, written with its keys in order, absent ones null', (itemType, kind, keys) => {
    const command = CommonDataModel.fromJson({ itemType, detail: {} });
    expect(command.detail).toBeInstanceOf(kind);
    const written = command.toJson().detail as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(keys);
    // The empty string is allowed beside null because `FastReply` turns its missing texts into "",
    // while the other records leave them null.
    expect(Object.values(written).every((value) => value === null || value === '')).toBe(true);
  });

  // Works only because every entry spells out all keys, nulls included, in the order the writers
  // use; an entry with a key left out would come back longer than it went in.
  it('round-trips a command log to the same JSON, key order included', () => {
    const read = LOG.map((entry) => CommonDataModel.fromJson(entry));
    expect(JSON.stringify(read.map((command) => command.toJson()))).toBe(JSON.stringify(LOG));
    // The JSON comparison alone would also pass with plain nested goods, so the class is checked
    // separately.
    expect((read[1].detail as MarqueeModel).goods).toBeInstanceOf(GoodsModel);
  });

  // Type 30 has no reader and falls back to goods, so it answers as a product. A marquee does hold
  // goods, but one level down, so both getters give null.
  it.each([
    ['a product', 1, 'product'],
    ['a recorded-lesson product', 10, 'product'],
    ['an unknown type', 30, 'product'],
    ['a marquee, whose goods are not its detail', 2, null],
    ['a call command', 11, 'call'],
  ] as const)('answers the product or the call detail of %s', (_name, itemType, which) => {
    // Each type needs a detail of its own shape; the marquee wraps the shared goods.
    const detail = itemType === 2 ? { goods } : itemType === 11 ? { commandType: 2, commandContent: '0' } : goods;
    const command = CommonDataModel.fromJson({ itemType, detail });
    // `toBe` demands the same instance: the getters hand out the stored detail, not a copy.
    expect(command.getProductDetail()).toBe(which === 'product' ? command.detail : null);
    expect(command.getCoStreamingDetail()).toBe(which === 'call' ? command.detail : null);
  });

  // The error names the innermost class that could not read its value. A marquee with `goods: 5`
  // is blamed on `MarqueeModel`, as there is no goods object to enter, while `goods: { goodsId:
  // 'x' }` is blamed on `GoodsModel`. Rows without an `itemType` are read as products.
  it.each([
    ['text where an integer is expected', { broadcastId: '77001' }, 'CommonDataModel', 'broadcastId'],
    ['a fraction where an integer is expected', { itemId: 1.5 }, 'CommonDataModel', 'itemId'],
    ['a number where a text is expected', { operateTime: 1714561500000 }, 'CommonDataModel', 'operateTime'],
    ['a text detail', { detail: 'goods' }, 'CommonDataModel', 'detail'],
    ['a list detail', { itemType: 5, detail: [] }, 'CommonDataModel', 'detail'],
    ['a goods price as text', { detail: { payPrice: '12.90' } }, 'GoodsModel', 'payPrice'],
    ['an odd detail under an unknown type, read as goods', { itemType: 4, detail: { name: 4 } }, 'GoodsModel', 'name'],
    ['a marquee whose goods is a number', { itemType: 2, detail: { goods: 5 } }, 'MarqueeModel', 'goods'],
    ['a marquee whose goods has a bad id', { itemType: 2, detail: { goods: { goodsId: 'x' } } }, 'GoodsModel', 'goodsId'],
    ['an image card without a text url', { itemType: 3, detail: { url: {} } }, 'ImageCardModel', 'url'],
    ['an announcement with a flag', { itemType: 5, detail: { subContent: false } }, 'AnnouncementModel', 'subContent'],
    ['a tag with a list of words', { itemType: 6, detail: { words: ['a'] } }, 'tagModel', 'words'],
    ['a quick reply with a number for a name', { itemType: 7, detail: { name: 1 } }, 'FastReply', 'name'],
    ['a share card with a number', { itemType: 9, detail: { sharePopUrl: 1 } }, 'ShareModel', 'sharePopUrl'],
    ['a call command type as text', { itemType: 11, detail: { commandType: '1' } }, 'CoStreamingModel', 'commandType'],
    ['a deletion with a numeric id', { itemType: -1, detail: { msgId: 5 } }, 'DeleteCommentModel', 'msgId'],
  ])('raises on %s, naming the class and the key', (_name, json, modelName, key) => {
    const error = readErrorOf(() => CommonDataModel.fromJson(json));
    expect([error.modelName, error.key]).toEqual([modelName, key]);
    // The message carries the address too, for example `GoodsModel."payPrice"`.
    expect(error.message).toContain(`${modelName}."${key}"`);
  });

  // The whole value is unusable here, so there is no key to name and it is null.
  it.each([['a text', 'x'], ['null', null], ['a list', []]])('raises naming the class when given %s', (_name, json) => {
    const error = readErrorOf(() => CommonDataModel.fromJson(json));
    expect([error.modelName, error.key]).toEqual(['CommonDataModel', null]);
  });
});

describe('CommonDataModel reads any JSON or fails naming a class and one of its keys', () => {
  // Legal addresses for an error: class name to its keys. The class names are taken from the
  // classes themselves, so each must match the model name its reader reports. `GoodsModel` occurs
  // several times in `DETAILS` with the same keys, and the map folds those into one entry.
  const keysOf = new Map<string, readonly string[]>([
    ['CommonDataModel', ['businessId', 'broadcastId', 'itemType', 'itemId', 'operateType', 'operateTime', 'broadcatStartTime', 'durationFromStart', 'detail']],
    ...DETAILS.map(([, kind, keys]) => [kind.name, keys] as const),
  ]);
  // Keys shared by several records, such as `name` and `desc`, are listed once.
  const detailKeys = [...new Set(DETAILS.flatMap(([, , keys]) => keys))];
  const value = fc.jsonValue({ maxDepth: 2 });
  // Keys are drawn from all records, whatever the item type, so a detail often holds keys foreign
  // to its reader. The inner dictionary of goods keys gives a marquee's `goods` a chance to be an
  // object worth reading.
  const detail = fc.dictionary(fc.constantFrom(...detailKeys), fc.oneof(value, fc.dictionary(fc.constantFrom(...GOODS_KEYS), value)));
  // No key is required, so any mix of absent ones occurs. Fields that mix in plain `value` also
  // receive wrong types; the added integers and known item types make successful reads likely
  // enough to test the writer.
  const command = fc.record(
    {
      businessId: value,
      broadcastId: fc.oneof(fc.integer(), value),
      itemType: fc.oneof(fc.constantFrom(...DETAILS.map(([itemType]) => itemType)), value),
      itemId: value,
      operateType: fc.oneof(fc.integer(), value),
      durationFromStart: value,
      detail: fc.oneof(detail, value),
    },
    { requiredKeys: [] },
  );

  it('holds, and what reads survives its own writer', () => {
    fc.assert(
      fc.property(fc.oneof(command, value), (json) => {
        try {
          const written = CommonDataModel.fromJson(json).toJson();
          // The first output is compared with the second, not with the input, because the first
          // read may fill defaults and drop unknown keys. From then on nothing may change.
          expect(CommonDataModel.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
        } catch (e) {
          // A failed comparison above lands in this catch as well; it is no `WireModelReadError`,
          // so it still fails the property.
          expect(e).toBeInstanceOf(WireModelReadError);
          const error = e as WireModelReadError;
          expect(keysOf.has(error.modelName)).toBe(true);
          // Only the command itself may fail without a key. Details are checked to be objects
          // before their reader runs, and bad marquee goods are reported under the key `goods`.
          if (error.key !== null) expect(keysOf.get(error.modelName)).toContain(error.key);
          else expect(error.modelName).toBe('CommonDataModel');
        }
      }),
      { numRuns: 500 },
    );
  });
});
