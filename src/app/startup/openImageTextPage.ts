// Loaded with the first post page. Reaching the comment door from the route set-up itself would tie it to the
// first screen's chunks; through this module it stays apart. The page's gallery comes from the course area,
// which the comment door cannot import.
import { loadImageTextPage as loadPage, setPostGallery } from '../comment_section';

export function loadImageTextPage(): ReturnType<typeof loadPage> {
  setPostGallery(() => import('../my_course').then((m) => m.loadFullScreenImageGalleryPage()));
  return loadPage();
}
