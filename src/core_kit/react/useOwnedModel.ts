import { useEffect, useState } from 'react';

interface OwnedModel {
  dispose(): void;
}

interface StartableModel extends OwnedModel {
  start(): unknown;
}

/**
 * A page's own model, disposed when the page leaves; the remount of development's StrictMode keeps the same
 * model alive. With `start`, the model is started once the page is mounted, so a render React throws away
 * leaves no model asking the learner or the server.
 */
export function useOwnedModel<T extends OwnedModel>(create: () => T): T;
export function useOwnedModel<T extends StartableModel>(create: () => T, options: { start: true }): T;
export function useOwnedModel(create: () => OwnedModel & Partial<StartableModel>, options?: { start: true }): OwnedModel {
  const [model] = useState(create);
  const [life] = useState(() => ({ mounts: 0 }));
  const start = options?.start === true;
  useEffect(() => {
    life.mounts++;
    if (start) void model.start?.();
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts === 0) model.dispose();
      });
    };
  }, [model, life, start]);
  return model;
}
