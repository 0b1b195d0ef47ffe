import { useEffect, useState } from 'react';
import { getFileStore, type FileStore } from '../../base_common/storage/FileStore';
import { extensionOfSignature } from './imageFormats';

export interface StoredImage {
  /** A `blob:` URL of the file; null while it loads or when the file is not there. */
  readonly url: string | null;
  /** The file could not be read. */
  readonly missing: boolean;
}

/** A picture of the app's file store, as a URL an `<img>` can show; the URL is released with the component. */
export function useStoredImageUrl(path: string | null | undefined, store: FileStore = getFileStore()): StoredImage {
  const [state, setState] = useState<{ path: string | null; url: string | null; missing: boolean }>({ path: null, url: null, missing: false });
  useEffect(() => {
    if (!path) return undefined;
    let url: string | null = null;
    let live = true;
    store.readBytes(path).then(
      (bytes) => {
        if (!live) return;
        if (bytes === null) {
          setState({ path, url: null, missing: true });
          return;
        }
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: `image/${extensionOfSignature(bytes).replace('jpg', 'jpeg')}` }));
        setState({ path, url, missing: false });
      },
      () => {
        if (live) setState({ path, url: null, missing: true });
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, store]);
  // A state of an earlier path is never shown for this one.
  return state.path === path ? { url: state.url, missing: state.missing } : { url: null, missing: false };
}
