// The photo selector's door: opening it, its result types, and the laboratory's test page (loaded on demand).
export { ImageSelectItemData, type ImageSelectResult } from './ImageSelectItemData';
export { openImageSelectPage, type OpenImageSelectOptions } from './openImageSelectPage';

export const loadImageSelectTestPage = () => import('./ImageSelectTestPage');
