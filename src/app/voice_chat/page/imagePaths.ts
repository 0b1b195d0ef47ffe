export const IMAGES_DIR = 'voice_chat_images';

// The names this page gives its copies: microseconds, "_", a hex number, an extension.
const COPY_NAME = /^\d+_[0-9a-f]{1,4}\.[A-Za-z0-9]{1,5}$/;

/**
 * A stored picture path as one of the page's own copies, relative to the documents area, or null. A stored
 * conversation is outside input: only names the page itself made are opened, never another path.
 */
export function checkedImagePath(stored: string): string | null {
  const path = stored.replace(/\\/g, '/');
  const prefix = `${IMAGES_DIR}/`;
  if (path.startsWith(prefix)) return COPY_NAME.test(path.slice(prefix.length)) ? path : null;
  // Older absolute paths into the same folder keep working by their name.
  const segments = path.split('/');
  const name = segments.at(-1) ?? '';
  return segments.at(-2) === IMAGES_DIR && COPY_NAME.test(name) ? prefix + name : null;
}
