// React has no phase to ask for, so components that bind to notifiers raise this flag while they render;
// it is lowered in a microtask, after the render that raised it, and the work deferred meanwhile runs then.

type Task = () => void;

let rendering = false;
let clearQueued = false;
const deferred: Task[] = [];

export function isRendering(): boolean {
  return rendering;
}

/** Called from a component's render: raises the flag until the current task's microtasks run. */
export function markRendering(): void {
  rendering = true;
  if (clearQueued) return;
  clearQueued = true;
  queueMicrotask(() => {
    clearQueued = false;
    setRendering(false);
  });
}

/** Sets the flag directly (tests, or a renderer of our own); lowering it runs the deferred work in order. */
export function setRendering(value: boolean): void {
  rendering = value;
  if (!value) flushDeferred();
}

/** Queues work for the end of the current render phase. */
export function deferUntilRendered(task: Task): void {
  deferred.push(task);
}

function flushDeferred(): void {
  while (deferred.length > 0 && !rendering) {
    const task = deferred.shift()!;
    try {
      task();
    } catch (error) {
      const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
      if (typeof report === 'function') report(error);
      else console.error(error);
    }
  }
}
