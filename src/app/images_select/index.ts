// The photo selector's door: opening it, its result types, and the laboratory's test page (loaded on demand).
export { ImageSelectItemData, type ImageSelectResult } from './ImageSelectItemData';
export { openImageSelectPage, type OpenImageSelectOptions } from './openImageSelectPage';

export function loadImageSelectTestPage(): Promise<typeof import('./ImageSelectTestPage')> {
  // A build without the debug tools holds none of its code.
  if (!__DEBUG_TOOLS__) return Promise.reject(new Error('the photo test page is only in builds with the debug tools'));
  return import('./ImageSelectTestPage');
}
