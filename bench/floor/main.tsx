// The floor of the stack: an empty React page, built like the app, that marks its first content the way the
// home does: right after the frame that draws it (a task posted from that frame's animation callback).
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => performance.mark('zq:ready'), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <main>floor</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Empty />
  </StrictMode>,
);
