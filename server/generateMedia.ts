// Rebuilds the generated sample media in server/media: `npx tsx server/generateMedia.ts`.
import { fileURLToPath } from 'node:url';
import { ensureSampleMedia } from './lib/sampleMedia';

const dir = fileURLToPath(new URL('./media/', import.meta.url));
const written = await ensureSampleMedia(dir, true);
console.log(`wrote ${written.join(', ')} to ${dir}`);
