import { AppRoutes, type StackRouter } from '../router';
import type { ImageSelectItemData, ImageSelectResult } from './ImageSelectItemData';

export const loadImageSelectPage = () => import('./ImageSelectPage');

export interface OpenImageSelectOptions {
  /** New picks from the album. */
  imagePaths?: readonly string[];
  /** Photos chosen before, to edit again; they come first. */
  initialItems?: readonly ImageSelectItemData[];
  /** The navigator to push on; the app's router by default. */
  router?: StackRouter;
}

/** Pushes the photo selector as an ordinary page; its result, or nothing when the learner leaves it. */
export function openImageSelectPage({ imagePaths = [], initialItems = [], router }: OpenImageSelectOptions = {}): Promise<ImageSelectResult | undefined> {
  return (router ?? AppRoutes.router).pushPage<ImageSelectResult>({
    screen: 'ImageSelectPage',
    load: loadImageSelectPage,
    props: { imagePaths: [...imagePaths], initialItems: [...initialItems] },
  });
}
