/**
 * Loads the duel page's module on first call, through `import()`.
 */
export const loadDustDuelWebViewPage = () => import('./DustDuelWebViewPage');
