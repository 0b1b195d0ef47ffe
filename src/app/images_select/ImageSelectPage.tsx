import { type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { useRouter, usePopGuard } from '../router';
import { appImageSelectDeps } from './appImageSelectDeps';
import type { ImageSelectItemData } from './ImageSelectItemData';
import { ImageSelectModel } from './ImageSelectModel';
import { ImageSelectView } from './ImageSelectView';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';

export interface ImageSelectPageProps {
  imagePaths?: readonly string[];
  initialItems?: readonly ImageSelectItemData[];
}

/** The photo selector as a page: it closes with the result on "完成", with nothing when the learner leaves. */
export default function ImageSelectPage({ imagePaths = [], initialItems = [] }: ImageSelectPageProps): ReactNode {
  const router = useRouter();
  const model = useOwnedModel(() => new ImageSelectModel({ imagePaths, initialItems }, appImageSelectDeps()));
  useListenable(model);
  // The back key closes the crop editor first.
  usePopGuard(
    model.editing
      ? () => {
          model.cancelEdit();
          return false;
        }
      : null,
  );
  return <ImageSelectView model={model} onDone={(result) => router.pop(result)} onLeave={() => router.pop()} />;
}
