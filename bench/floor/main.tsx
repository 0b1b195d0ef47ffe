// The floor of the stack: an empty React page, built like the app, that marks its first rendered screen.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => void performance.mark('zq:first-route'), []);
  return <main>floor</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Empty />
  </StrictMode>,
);
