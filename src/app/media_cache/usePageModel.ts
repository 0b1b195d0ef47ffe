import { useEffect, useState } from 'react';

/**
 * A page's own model, started once the page is mounted and disposed when it leaves; the remount of
 * development's StrictMode keeps the same model alive.
 */
export function usePageModel<T extends { start(): unknown; dispose(): void }>(create: () => T): T {
  const [model] = useState(create);
  const [life] = useState(() => ({ mounts: 0 }));
  useEffect(() => {
    life.mounts++;
    void model.start();
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts === 0) model.dispose();
      });
    };
  }, [model, life]);
  return model;
}
