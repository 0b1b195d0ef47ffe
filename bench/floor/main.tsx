// The floor of the stack: an empty React page, built like the app, that marks its first content the way the
// home does: right after the frame that draws it (a task posted from that frame's animation callback, at
// user-blocking priority).
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    const aborter = new AbortController();
    const tasks = (globalThis as { scheduler?: { postTask(run: () => void, o: object): Promise<void> } }).scheduler;
    const frame = requestAnimationFrame(() => {
      const mark = () => performance.mark('zq:ready');
      if (tasks) tasks.postTask(mark, { priority: 'user-blocking', signal: aborter.signal }).catch(() => undefined);
      else setTimeout(mark, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      aborter.abort();
    };
  }, []);
  return <main>floor</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Empty />
  </StrictMode>,
);
