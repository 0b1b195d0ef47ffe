/**
 * Fetches and decodes a picture off the page; true once it can be drawn whole in one frame, false when it failed.
 * An element given the same address afterwards takes the decoded picture from the page's memory. Where images cannot
 * be decoded ahead, it answers true at once and the element loads the picture itself.
 */
export function decodePicture(url: string): Promise<boolean> {
  if (url === '') return Promise.resolve(false);
  const image = new Image();
  image.src = url;
  if (typeof image.decode !== 'function') return Promise.resolve(true);
  return image.decode().then(
    () => true,
    () => false,
  );
}
