import { createRoot } from 'react-dom/client';
import { NativeChannel } from './native_channel';

await NativeChannel.init();

createRoot(document.getElementById('root')!).render(<main>学习</main>);
