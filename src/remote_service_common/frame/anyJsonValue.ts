import { loadedZod, type ValueCodec } from './wireModel';

/** A list element or map value kept exactly as it came. */
export const anyJsonValue: ValueCodec<unknown> = {
  get schema() {
    return loadedZod().unknown();
  },
  read: (value) => value,
  write: (value) => value,
};
