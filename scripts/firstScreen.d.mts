export const FIRST_SCREEN_MODULES: readonly string[];
