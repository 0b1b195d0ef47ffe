/**
 * Types the list as readonly, so importers cannot change it.
 */
export const singletonReaders: readonly string[];
