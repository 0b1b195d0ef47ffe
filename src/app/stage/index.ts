// The level practice loads as its own chunk, with its model, when first opened.
export const loadLevelPage = () => import('./level/levelRoute');
