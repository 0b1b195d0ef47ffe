/*
 * Drives the command router by hand, with no network, and checks where a command ends up and in
 * what order. Fake slots, a fake dialog and a fake event sink write to one shared list, so an
 * expected array states both the destinations and their sequence. Time moves when a test advances
 * the manual timers, which makes the delay of recorded products exact. Some tests go through the
 * room message, with its sender check and JSON parsing, while others hand a parsed model straight
 * to the router. Refusals and failures are read back from the logger's history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../base_common/logger/logger';
import { logMessageText } from '../../../base_common/logger/logRecord';
import { CommonDataModel } from '../../../domain_common/live_room';
import { ImRoomMessage, type ImSenderRole } from './ImRoomMessage';
import { LiveCommandRouter, NOT_FROM_TEACHER, RECORDED_PRODUCT_DELAY_MS, type LiveCommandHandler, type LiveCommandSlots } from './LiveCommandRouter';
import { ManualTimers } from './testing/ManualTimers';

// Where each live-room command ends up, by who sent it and what it is.

type Slots = { -readonly [K in keyof LiveCommandSlots]: LiveCommandSlots[K] };

function setUp() {
  const seen: string[] = [];
  const handler = (name: string): LiveCommandHandler => (command) => void seen.push(`${name} ${command.businessId}`);
  // The router keeps this same object, so a test that assigns a slot later changes what the router
  // finds at its next hand-over. The `Slots` type drops `readonly` for that purpose.
  const slots: Slots = {
    redPackageHandler: handler('redPackage'),
    shareHandler: handler('share'),
    recordProductHandler: handler('recordProduct'),
    callCommandHandler: handler('call'),
    chatPanelListener: { onCommand: (c) => void seen.push(`panel ${c.businessId}`), onComment: () => void seen.push('comment') },
  };
  const timers = new ManualTimers();
  const router = new LiveCommandRouter({
    slots,
    timers,
    liveEvents: { fire: (event) => void seen.push(`event ${JSON.stringify(event)}`) },
    dialogs: { closeRedPackageDialog: () => void seen.push('closeRedPackage') },
  });
  return { seen, slots, timers, router };
}

/**
 * `text` defaults to the command as JSON; passing it explicitly lets a test send a body that does
 * not parse, in which case `command` is ignored.
 */
function roomCommand(role: ImSenderRole, command: Record<string, unknown>, text = JSON.stringify(command)): ImRoomMessage {
  return new ImRoomMessage('m1', '9301', { imUserId: 'x', role, nickName: '' }, 'command', text, null, 0);
}

/**
 * For goods, an omitted `popPosition` gives no detail at all, while null gives a detail whose
 * position is null. For example, `command(10, 1, 3)` carries `{ goodsId: 7, popPosition: 3 }` and
 * `command(9, 1)` carries `{}`. Item type 4 gets a goods detail too, to show that the router goes
 * by item type and not by the shape of the detail.
 */
function command(itemType: number, operateType: number, popPosition?: number | null): Record<string, unknown> {
  const goods = itemType === 1 || itemType === 10 || itemType === 4;
  const detail = goods ? (popPosition === undefined ? null : { goodsId: 7, popPosition }) : {};
  return { businessId: 'b', broadcastId: 77301, itemType, itemId: 7, operateType, detail };
}

// The logger is shared by the tests, so a refusal left over from a learner's case would make the
// next teacher's case look refused.
beforeEach(() => logger.clearHistory());

describe('the command router', () => {
  // sender role, item type, operate type, pop position (undefined: no goods detail) → what happens, in order.
  const CASES: [string, ImSenderRole, number, number, number | null | undefined, string[]][] = [
    ['the live starting', 'teacher', 1, 21, 2, ['event {"key":"live_started"}']],
    ['the live ending, told by the system', 'system', 5, 22, undefined, ['event {"key":"live_finished"}']],
    ['a product put up as a pop-up', 'teacher', 1, 1, 2, ['redPackage b']],
    ['a product put up without goods', 'system', 1, 1, undefined, ['redPackage b']],
    ['a product put up with no pop position', 'teacher', 1, 1, null, ['redPackage b']],
    ['a product put up as a card', 'teacher', 1, 1, 1, ['panel b']],
    ['a product taken off a pop-up', 'teacher', 1, 0, 2, ['closeRedPackage', 'panel b']],
    ['a product taken off a card', 'teacher', 1, 0, 1, ['panel b']],
    ['a recorded product put up as a pop-up', 'teacher', 10, 1, 2, ['closeRedPackage', '+500', 'recordProduct b']],
    ['a recorded product put up at another position', 'teacher', 10, 1, 3, ['+500', 'recordProduct b']],
    ['a recorded product put up as a card', 'teacher', 10, 1, 1, ['panel b']],
    ['a recorded product taken off a pop-up', 'system', 10, 2, 2, ['closeRedPackage', 'panel b']],
    ['a share card put up', 'teacher', 9, 1, undefined, ['share b']],
    ['a share card taken off', 'teacher', 9, 0, undefined, ['share b']],
    ['a call command', 'teacher', 11, 1, undefined, ['call b']],
    ['a marquee', 'teacher', 2, 1, undefined, ['panel b']],
    ['an image card', 'teacher', 3, 1, undefined, ['panel b']],
    ['an announcement', 'system', 5, 1, undefined, ['panel b']],
    ['a tag', 'teacher', 6, 1, undefined, ['panel b']],
    ['a quick reply', 'teacher', 7, 1, undefined, ['panel b']],
    ['a deleted comment', 'teacher', -1, 1, undefined, ['panel b']],
    ['an item type of its own, carrying goods', 'teacher', 4, 1, 2, ['panel b']],
    ["a learner's product", 'learner', 1, 1, 2, []],
    ["a learner's live start", 'learner', 1, 21, undefined, []],
    ["a learner's call command", 'learner', 11, 1, undefined, []],
  ];

  it.each(CASES)('%s (%s, item type %i, operate type %i, pop position %s)', (_name, role, itemType, operateType, pop, expected) => {
    const { seen, timers, router } = setUp();
    router.routeRoomMessage(roomCommand(role, command(itemType, operateType, pop)));
    // A pending timer exists just for a recorded product that is put up. Stepping to 499 ms and
    // then one more proves that the hand-over happens neither early nor late.
    if (timers.pendingDelays.length > 0) {
      expect(timers.pendingDelays).toEqual([RECORDED_PRODUCT_DELAY_MS]);
      timers.advance(RECORDED_PRODUCT_DELAY_MS - 1);
      expect(seen).not.toContain('recordProduct b');
      // The test itself writes this marker, so the expected list can show what ran before the
      // delay ended. A pop-up at position 2 gives `closeRedPackage`, `+500`, `recordProduct b`:
      // the dialog closes at once, the product follows.
      seen.push('+500');
      timers.advance(1);
    }
    expect(seen).toEqual(expected);
    const refused = logger.history.some((r) => logMessageText(r.message).includes(NOT_FROM_TEACHER));
    // Checked in both directions: a learner's command must leave the refusal in the log, and a
    // teacher's or the system's must not.
    expect(refused).toBe(role === 'learner');
  });

  it('hands a recorded product to the slot installed when the 500 ms are over', () => {
    const { seen, slots, timers, router } = setUp();
    router.routeCommand(commandModel(10, 1, 2));
    // Replaced after routing but before the timer fires. If the router had captured the handler
    // when the command came in, the list would show `recordProduct b` instead.
    slots.recordProductHandler = (c: CommonDataModel) => void seen.push(`new page ${c.businessId}`);
    timers.advance(RECORDED_PRODUCT_DELAY_MS);
    // With the slot empty, the second command still closes the dialog straight away, but the timer
    // finds null and drops the product without an error.
    slots.recordProductHandler = null;
    router.routeCommand(commandModel(10, 1, 2));
    timers.advance(RECORDED_PRODUCT_DELAY_MS);
    expect(seen).toEqual(['closeRedPackage', 'new page b', 'closeRedPackage']);
  });

  it('skips empty slots, survives a slot that throws or rejects, and logs the call commands nobody takes', async () => {
    const { seen, slots, router } = setUp();
    slots.redPackageHandler = () => {
      throw new Error('boom');
    };
    // A rejected promise does not reach a `try`/`catch` around the call; the router has to attach
    // its own `catch`, which this slot exercises.
    slots.shareHandler = () => Promise.reject(new Error('later boom'));
    slots.callCommandHandler = null;
    slots.chatPanelListener = null;
    // One command per slot in turn: the first throws, the second rejects, the third finds no call
    // handler and is logged, the fourth finds no panel and is dropped silently.
    for (const [itemType, pop] of [[1, 2], [9, undefined], [11, undefined], [2, undefined]] as const) {
      router.routeCommand(commandModel(itemType, 1, pop));
    }
    // Routed last on purpose: its event appears only if none of the failures above escaped from
    // `routeCommand`.
    router.routeCommand(commandModel(1, 21));
    // The rejection is reported in a microtask, so the test yields once before reading the log.
    await Promise.resolve();
    expect(seen).toEqual(['event {"key":"live_started"}']);
    const lines = logger.history.map((r) => logMessageText(r.message));
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('redPackageHandler 处理直播间指令出错: Error: boom'),
        expect.stringContaining('shareHandler 处理直播间指令出错: Error: later boom'),
        expect.stringContaining('连麦指令无人处理'),
      ]),
    );
  });

  it('replays with the slots but without the live events and calls, to the panel it is given', () => {
    const { seen, timers, router } = setUp();
    const replayPanel = { onCommand: (c: CommonDataModel) => void seen.push(`replay panel ${c.itemType}`), onComment: () => undefined };
    const options = { liveEvents: false, calls: false, panel: replayPanel };
    // The first two are live events and the third is a call, all held back by the options. The
    // product and the share card still reach their installed slots, and item type 3 goes to the
    // replay panel; the installed panel would have logged `panel b`.
    for (const [itemType, operateType, pop] of [[1, 21, undefined], [1, 22, undefined], [11, 1, undefined], [1, 1, 2], [9, 1, undefined], [3, 1, undefined]] as const) {
      router.routeCommand(commandModel(itemType, operateType, pop), options);
    }
    timers.advance(RECORDED_PRODUCT_DELAY_MS);
    expect(seen).toEqual(['redPackage b', 'share b', 'replay panel 3']);
  });

  // All three come from the teacher, so they pass the sender check and fail at parsing. The first
  // breaks `JSON.parse`; the other two are valid JSON that the command model must refuse.
  it.each([
    ['a text that is not JSON', '{"itemType": 1'],
    ['a JSON list', '[1, 2]'],
    ['an item type that is a text', '{"itemType": "1", "operateType": 1}'],
  ])('drops %s from the teacher, logged', (_name, text) => {
    const { seen, router } = setUp();
    router.routeRoomMessage(roomCommand('teacher', {}, text));
    expect(seen).toEqual([]);
    expect(logger.history.map((r) => logMessageText(r.message))).toEqual(expect.arrayContaining([expect.stringContaining('直播间指令无法解析')]));
  });
});

/**
 * Builds the parsed model for `routeCommand`, which has no sender check of its own; that check
 * belongs to `routeRoomMessage`.
 */
function commandModel(itemType: number, operateType: number, popPosition?: number): CommonDataModel {
  return CommonDataModel.fromJson(command(itemType, operateType, popPosition));
}
