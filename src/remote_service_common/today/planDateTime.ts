import { z } from 'zod';
// The models read this codec through its schema, with the frame's zod.
import '../frame/zodSchemas';
import { formatWireDateTime, parseWireDateTime, type ValueCodec } from '../frame';

/** A start time that the server sent with a zone (Z or an offset); it is written back in UTC with "Z". */
export class UtcInstant extends Date {}

const ZONE_AFTER_TIME = /[T ]\d\d.*(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * ISO 8601 start times: a text without a zone is a local time and is written back as one; a zoned text is an
 * instant and keeps its "Z", so reading the written text again names the same instant either way.
 */
export const planDateTime: ValueCodec<Date> = {
  schema: z.string().transform((text, ctx) => {
    const date = parseWireDateTime(text);
    if (date === null) {
      ctx.issues.push({ code: 'custom', message: `not an ISO 8601 date-time: ${JSON.stringify(text)}`, input: text });
      return z.NEVER;
    }
    return ZONE_AFTER_TIME.test(text.trim()) ? new UtcInstant(date.getTime()) : date;
  }),
  write: (date) => (date instanceof UtcInstant ? date.toISOString() : formatWireDateTime(date)),
};
