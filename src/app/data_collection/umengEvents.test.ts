import { afterEach, describe, expect, it } from 'vitest';
import { BuryingPointUtil } from './BuryingPointUtil';
import { isLiveArgument, UMEventUtil } from './UMEventUtil';
import { setUmengHost } from './umengHost';

function recordingHost(unionId: () => Promise<string> = async () => 'oLearner', fail = false) {
  const events: [string, Record<string, string>][] = [];
  setUmengHost({
    unionId,
    sendEvent: async (eventId, attributes) => {
      events.push([eventId, attributes]);
      if (fail) throw new Error('host refused');
      return true;
    },
  });
  return events;
}

afterEach(() => setUmengHost(null));

describe('Umeng events through the host', () => {
  it.each([
    ['appOpen', () => UMEventUtil.appOpen(), 'app_open', { uid: 'oLearner' }],
    ['appLessonView(true)', () => UMEventUtil.appLessonView(true), 'app_lesson_view', { uid: 'oLearner', live: '1' }],
    ['appLessonView(false)', () => UMEventUtil.appLessonView(false), 'app_lesson_view', { uid: 'oLearner', live: '0' }],
    ['trackEvent', () => UMEventUtil.trackEvent('my_orders_button_click'), 'my_orders_button_click', { uid: 'oLearner' }],
    ['homeworkSubmitClick', () => UMEventUtil.homeworkSubmitClick('12', '34'), 'homework_submit_click', { uid: 'oLearner', campId: '12', classId: '34' }],
    ['resourceSlotClickStr', () => UMEventUtil.resourceSlotClickStr(), 'homework_submit_click', { uid: 'oLearner', resourceid: '1' }],
    ['onEvent', () => BuryingPointUtil.onEvent(), 'feedback_save_group_qrcode', { userID: 'oLearner' }],
    ['onEventLiveId', () => BuryingPointUtil.onEventLiveId('record_button_click', '88'), 'record_button_click', { userID: 'oLearner', liveID: '88' }],
  ])('%s sends its id with the union id first', async (_name, send, eventId, attributes) => {
    const events = recordingHost();
    await send();
    expect(events).toEqual([[eventId, attributes]]);
    expect(Object.keys(events[0][1])[0]).toBe(Object.keys(attributes)[0]);
  });

  it('sends nothing when the union id cannot be had, and shrugs off a failing host', async () => {
    const none = recordingHost(() => Promise.reject(new Error('no id')));
    await UMEventUtil.appOpen();
    expect(none).toEqual([]);
    const failing = recordingHost(undefined, true);
    await expect(UMEventUtil.appOpen()).resolves.toBeUndefined();
    expect(failing).toHaveLength(1);
  });

  it('masks a phone number in what it hands the host', async () => {
    const events = recordingHost();
    await UMEventUtil.homeworkSubmitClick('139-3333-4444', '34');
    expect(events).toEqual([['homework_submit_click', { uid: 'oLearner', campId: '139****4444', classId: '34' }]]);
  });

  it.each([
    ['1', true],
    ['TRUE', true],
    ['Yes', true],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('reads the lesson route argument %j as live: %s', (value, live) => {
    expect(isLiveArgument(value)).toBe(live);
  });
});
