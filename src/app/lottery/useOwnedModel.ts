import { useEffect, useState } from 'react';

/** A page's own model, disposed when the page leaves; the remount of development's StrictMode keeps it alive. */
export function useOwnedModel<T extends { dispose(): void }>(create: () => T): T {
  const [model] = useState(create);
  const [life] = useState(() => ({ mounts: 0 }));
  useEffect(() => {
    life.mounts++;
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts === 0) model.dispose();
      });
    };
  }, [model, life]);
  return model;
}
