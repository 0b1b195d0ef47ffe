/**
 * Types the start's lists of source paths and its chunk names.
 */
export const FIRST_SCREEN_MODULES: readonly string[];
export const FIRST_CONTENT_MODULES: readonly string[];
export const FIRST_SCREEN_IMAGES: readonly string[];
export const FIRST_SCREEN_CHUNK: string;
export const FIRST_CONTENT_CHUNK: string;
export const FIRST_LIBRARIES_CHUNK: string;
