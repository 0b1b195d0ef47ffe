import * as z from 'zod/mini';
import type { ValueCodec } from './wireModel';

/** A list element or map value kept exactly as it came. */
export const anyJsonValue: ValueCodec<unknown> = { schema: z.unknown(), read: (value) => value, write: (value) => value };
