/*
 * Checks the three text steps that turn the bot's streamed answer into listener events: cutting
 * the buffer at blank lines, reading a block's event and data, and filtering by event name. Each
 * step is called directly on literal strings, so neither a network nor a stream is involved. The
 * filter cases also pass a recording log, because data that fails to parse must leave a warning
 * and not throw.
 */
import { describe, expect, it } from 'vitest';
import { cutBlocks, filterAiEvent, readBlock } from './sseBlocks';
import { recordingLog } from './testing/fakeBotFetch';

describe('cutting blocks out of the buffer', () => {
  // With three line feeds, "a" ends at index 1 and the search resumes at 3, so the third feed
  // opens the next block as "\nb"; readBlock later skips that empty line.
  it.each([
    ['one complete block', 'event:a\ndata:1\n\n', ['event:a\ndata:1'], ''],
    ['a block still open', 'event:a\ndata:1\n', [], 'event:a\ndata:1\n'],
    ['two blocks and a rest', 'a\n\nb\n\nc', ['a', 'b'], 'c'],
    ['a carriage return is no separator', 'a\r\n\r\nb', [], 'a\r\n\r\nb'],
    ['three line feeds', 'a\n\n\nb\n\n', ['a', '\nb'], ''],
  ])('%s', (_case, buffer, blocks, rest) => {
    expect(cutBlocks(buffer)).toEqual({ blocks, rest });
  });
});

describe('reading one block', () => {
  // A blank block gives null as a whole, while a block without data lines still gives an object
  // whose data is null.
  it.each([
    ['blank', '  \n ', null],
    ['event and data trimmed', ' event: done \n data: {"a":1} ', { event: 'done', data: '{"a":1}' }],
    ['the last event line wins', 'event:a\nevent:b\ndata:x', { event: 'b', data: 'x' }],
    ['two data lines joined', 'event:a\ndata:1\ndata:2', { event: 'a', data: '1\n2' }],
    ['other lines ignored, no data', 'id: 3\nevent:a\n: note', { event: 'a', data: null }],
  ])('%s', (_case, block, result) => {
    expect(readBlock(block)).toEqual(result);
  });
});

describe('the event filter', () => {
  const delta = (fields: object) => JSON.stringify({ id: 'm', conversation_id: 'c', ...fields });
  // The type is checked for deltas only, so a completed "verbose" message passes, with both its
  // texts emptied.
  it.each([
    ['done', 'done', '{}', null],
    ['a created conversation, unchanged', 'conversation.created', '{"id":"c1","status":"created"}', { id: 'c1', status: 'created' }],
    ['an answer delta', 'conversation.message.delta', delta({ type: 'answer', content: '你' }), { id: 'm', conversation_id: 'c', type: 'answer', content: '你' }],
    ['a reasoning delta', 'conversation.message.delta', delta({ type: 'reasoning', content: '想' }), null],
    ['a verbose delta', 'conversation.message.delta', delta({ type: 'verbose', content: '{}' }), null],
    ['an answer with empty contents', 'conversation.message.delta', delta({ type: 'answer', content: '', reasoning_content: '' }), null],
    ['an answer with reasoning only', 'conversation.message.delta', delta({ type: 'answer', reasoning_content: '想' }), { id: 'm', conversation_id: 'c', type: 'answer', reasoning_content: '想' }],
    ['a completed message keeps its other fields', 'conversation.message.completed', delta({ type: 'verbose', content: '全文', reasoning_content: 'r' }), { id: 'm', conversation_id: 'c', type: 'verbose', content: '', reasoning_content: '' }],
    ['another event', 'conversation.chat.created', '{"id":"x"}', null],
    ['a JSON array', 'conversation.created', '[1]', null],
  ])('%s', (_case, event, data, result) => {
    const out = filterAiEvent(event, data, recordingLog());
    // Comparing parsed objects keeps key order out of the test.
    expect(out === null ? null : JSON.parse(out)).toEqual(result);
  });

  it('logs and skips data that is not JSON', () => {
    const log = recordingLog();
    expect(filterAiEvent('conversation.message.delta', 'not json', log)).toBeNull();
    // The middle stays open because the parser's error wording depends on the JavaScript engine.
    expect(log.text()).toMatch(/^解析 AI SSE data 失败: .*, dataLine=not json$/);
  });
});
