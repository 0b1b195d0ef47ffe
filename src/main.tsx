import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<main>学习</main>);
