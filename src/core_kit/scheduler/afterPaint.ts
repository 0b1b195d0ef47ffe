// Runs work once the next frame has been painted: a task posted from that frame's animation callback. Where the
// browser has a task scheduler the task goes at user-blocking priority: an ordinary task queues behind every task
// posted before the frame (React's passive effects of the commit it paints, for one), and then says "painted" as
// late as that work takes.

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking'; signal?: AbortSignal }): Promise<void>;
}

function taskScheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: TaskScheduler }).scheduler;
}

/** Calls `run` once the next frame is painted; the returned function cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const aborter = new AbortController();
  const frame = requestAnimationFrame(() => {
    const tasks = taskScheduler();
    if (tasks) tasks.postTask(run, { priority: 'user-blocking', signal: aborter.signal }).catch(() => undefined);
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    aborter.abort();
  };
}
