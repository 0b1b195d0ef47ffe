import { useEffect, useState } from 'react';

interface Startable {
  start(): void;
  dispose(): void;
}

/**
 * A screen's own model, started once the screen is mounted: a render React throws away leaves no model asking
 * the learner or the server. The remount of development's StrictMode keeps the same model alive.
 */
export function useStartedModel<T extends Startable>(create: () => T): T {
  const [model] = useState(create);
  const [life] = useState(() => ({ mounts: 0 }));
  useEffect(() => {
    life.mounts++;
    model.start();
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts === 0) model.dispose();
      });
    };
  }, [model, life]);
  return model;
}
