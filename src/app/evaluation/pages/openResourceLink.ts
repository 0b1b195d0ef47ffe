/**
 * "点击查看" of a study resource: only web addresses leave the app, through the host's URL launcher; a script
 * or app scheme from the server is never opened.
 */
export async function openResourceLink(
  url: string | null | undefined,
  callUrl: (url: string) => Promise<boolean | null>,
  logError: (line: string) => void,
  isShown: () => boolean = () => true,
): Promise<void> {
  if (url === null || url === undefined || url === '') return;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`不支持的链接: ${parsed.protocol}`);
    const opened = await callUrl(parsed.href);
    if (opened !== true) throw new Error(`无法打开: ${parsed.href}`);
  } catch (e) {
    if (isShown()) logError(`打开链接失败: ${String(e)}`);
  }
}
