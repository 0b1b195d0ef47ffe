import type { logger } from '../../../base_common/logger/logger';
import { isJsonObject } from '../../../base_common/json/jsonMap';
import { textOf } from './botCall';

export interface SseBlock {
  event: string | null;
  /** The block's data lines joined with "\n"; null without any. */
  data: string | null;
}

/** The complete blocks at the front of the buffer (each ended by "\n\n"), and what is left after them. */
export function cutBlocks(buffer: string): { blocks: string[]; rest: string } {
  const blocks: string[] = [];
  let start = 0;
  for (let end = buffer.indexOf('\n\n'); end !== -1; end = buffer.indexOf('\n\n', start)) {
    blocks.push(buffer.slice(start, end));
    start = end + 2;
  }
  return { blocks, rest: buffer.slice(start) };
}

/** The event name and data of one block; null for a blank block. */
export function readBlock(block: string): SseBlock | null {
  if (block.trim() === '') return null;
  let event: string | null = null;
  const data: string[] = [];
  for (const raw of block.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('event:')) event = line.slice('event:'.length).trim();
    else if (line.startsWith('data:')) data.push(line.slice('data:'.length).trim());
  }
  return { event, data: data.length === 0 ? null : data.join('\n') };
}

/** The JSON text handed to the listener for one event, or null when the event is not passed on. */
export function filterAiEvent(event: string, data: string, log: Pick<typeof logger, 'warning'>): string | null {
  if (event === 'done') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch (error) {
    log.warning(`解析 AI SSE data 失败: ${String(error)}, dataLine=${data}`);
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  switch (event) {
    case 'conversation.created':
      return JSON.stringify(decoded);
    case 'conversation.message.delta':
      if (decoded.type !== 'answer') return null;
      return textOf(decoded.content) !== '' || textOf(decoded.reasoning_content) !== '' ? JSON.stringify(decoded) : null;
    case 'conversation.message.completed':
      return JSON.stringify({ ...decoded, content: '', reasoning_content: '' });
    default:
      return null;
  }
}
