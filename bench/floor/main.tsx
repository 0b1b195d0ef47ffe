// The floor of the stack: an empty React page, built like the app, that marks its first content the way the
// home does: in the first animation frame after the one that drew it.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => performance.mark('zq:ready'));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <main>floor</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Empty />
  </StrictMode>,
);
