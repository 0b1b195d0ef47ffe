/** True when the text is a web address a picture can be fetched from: it parses, and its scheme is http or https. */
export function isValidImageUrl(text: string | null | undefined): boolean {
  if (text == null || text === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}
