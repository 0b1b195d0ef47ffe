/*
 * Checks how raw speech events are read and when a listening run ends. Events are pushed into a
 * BroadcastController whose stream feeds a SpeechRecognizerChannel, and the handlers given to
 * listenRun collect what comes out. The expectations follow the pushes directly, with no await, so
 * they rely on the controller delivering synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastController } from './BroadcastController';
import { parseSpeechEvent, SpeechRecognizerChannel, type SpeechRunEnd } from './SpeechRecognizerChannel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function run() {
  const controller = new BroadcastController<unknown>();
  const speech = new SpeechRecognizerChannel(controller.stream);
  const results: [string, boolean][] = [];
  const ends: SpeechRunEnd[] = [];
  speech.listenRun({ onResult: (t, f) => results.push([t, f]), onEnd: (e) => ends.push(e) });
  return { controller, results, ends };
}

describe('SpeechRecognizerChannel', () => {
  // Rows are [raw, expected]. A result without isFinal reads as false, because only a literal true
  // counts. The last row's raw value is itself an array, which is not a string map and so reads as
  // null.
  it.each([
    [{ type: 'result', text: '你好', isFinal: true }, { type: 'result', text: '你好', isFinal: true }],
    [{ type: 'result', text: '你' }, { type: 'result', text: '你', isFinal: false }],
    [{ type: 'status', status: 'listening' }, { type: 'status', status: 'listening' }],
    [{ type: 'error', error: 'mic busy' }, { type: 'error', error: 'mic busy' }],
    [{ type: 'volume', level: 3 }, null],
    ['result', null],
    [null, null],
    [['type', 'result'], null],
  ])('reads %j as %j', (raw, event) => {
    expect(parseSpeechEvent(raw)).toEqual(event);
  });

  it.each(['done', 'notListening', 'stopped'])('a "%s" status ends the run; later events are not delivered', (status) => {
    const { controller, results, ends } = run();
    controller.add({ type: 'result', text: '一', isFinal: false });
    controller.add({ type: 'status', status });
    controller.add({ type: 'result', text: '二', isFinal: true });
    expect(results).toEqual([['一', false]]);
    expect(ends).toEqual([{ kind: 'status', status }]);
    // The run cancels its own subscription before it calls onEnd, so the handlers need not do it.
    expect(controller.hasListener).toBe(false);
  });

  it('keeps the run going through other statuses and ignored events, and ends it on an error', () => {
    const { controller, results, ends } = run();
    controller.add({ type: 'status', status: 'listening' });
    // Ending statuses are matched exactly: "Done" is not "done", so the run goes on.
    controller.add({ type: 'status', status: 'Done' });
    controller.add('noise');
    controller.add({ type: 'unknown' });
    controller.add({ type: 'result', text: '唱歌', isFinal: true });
    expect(ends).toEqual([]);
    expect(controller.hasListener).toBe(true);

    controller.add({ type: 'error', error: '识别失败' });
    expect(results).toEqual([['唱歌', true]]);
    expect(ends).toEqual([{ kind: 'error', error: '识别失败' }]);
    expect(controller.hasListener).toBe(false);
  });

  it('ends the run when the stream itself fails', () => {
    const { controller, ends } = run();
    // A stream error bypasses parseSpeechEvent and reaches the run through onError, which ends it
    // with the error's message.
    controller.addError(new Error('channel closed'));
    expect(ends).toEqual([{ kind: 'error', error: 'channel closed' }]);
  });
});
