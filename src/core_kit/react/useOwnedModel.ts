import { useEffect, useRef, useState } from 'react';

interface OwnedModel {
  dispose(): void;
}

interface StartableModel extends OwnedModel {
  start(): unknown;
}

export interface OwnedModelOptions<T> {
  /**
   * Starts the model once, when it is first mounted, so a render React throws away never starts one: `true`
   * calls its `start()`, a function is called with the model.
   */
  start?: true | ((model: T) => unknown);
  /** Builds a new model (and lets the old one go) when one of these changes, as a memo's dependencies do. */
  deps?: readonly unknown[];
}

interface Ownership<T> {
  model: T;
  deps: readonly unknown[] | undefined;
  mounts: number;
  started: boolean;
  disposed: boolean;
}

function sameDeps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * The model a component owns, disposed when the component leaves. StrictMode's unmount and mount keep the
 * same model alive (the dispose waits a microtask and is dropped when the component comes back); a component
 * that comes back after its model was disposed gets a fresh one. Built in a ref, not a state initializer:
 * StrictMode runs initializers twice and the second model would be left behind, never disposed.
 *
 * `create` only builds: React may throw the render away (a sibling that suspends, an interrupted render) and
 * build again, and the thrown-away model is never mounted, started or disposed. Requests, timers, host calls
 * and subscriptions go in `start` (lint holds constructors to that).
 */
export function useOwnedModel<T extends StartableModel>(create: () => T, options: OwnedModelOptions<T> & { start: true }): T;
export function useOwnedModel<T extends OwnedModel>(create: () => T, options?: OwnedModelOptions<T> & { start?: (model: T) => unknown }): T;
export function useOwnedModel<T extends OwnedModel & Partial<StartableModel>>(create: () => T, options?: OwnedModelOptions<T>): T {
  const deps = options?.deps;
  const own = useRef<Ownership<T> | null>(null);
  if (own.current === null || !sameDeps(own.current.deps, deps)) {
    own.current = { model: create(), deps, mounts: 0, started: false, disposed: false };
  }
  const latest = useRef({ create, start: options?.start });
  useEffect(() => {
    latest.current = { create, start: options?.start };
  });
  const [, rebuilt] = useState(0);
  const ownership = own.current;

  useEffect(() => {
    if (ownership.disposed) {
      // Came back after the model was let go: never show a disposed one.
      if (own.current === ownership) {
        own.current = { model: latest.current.create(), deps: ownership.deps, mounts: 0, started: false, disposed: false };
        rebuilt((n) => n + 1);
      }
      return undefined;
    }
    ownership.mounts++;
    const start = latest.current.start;
    if (start !== undefined && !ownership.started) {
      ownership.started = true;
      void (start === true ? ownership.model.start?.() : start(ownership.model));
    }
    return () => {
      ownership.mounts--;
      queueMicrotask(() => {
        if (ownership.mounts > 0 || ownership.disposed) return;
        ownership.disposed = true;
        ownership.model.dispose();
      });
    };
  }, [ownership]);

  return ownership.model;
}
