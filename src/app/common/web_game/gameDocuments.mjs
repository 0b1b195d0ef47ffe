// The game documents the app hands to a frame as text, and how it adds the bridge to them. A `srcdoc` frame takes
// the page's security policy, which lets only the app's files and the inline scripts it names by hash run: the
// build hashes the scripts of exactly these documents as this code puts them together.

export const GAME_ASSET_DIR = 'assets/html/';
export const BRIDGE_FILE = 'game_bridge.js';

/** The documents read as text and handed over as `srcdoc`, under the app's `GAME_ASSET_DIR`. */
export const INLINE_GAME_FILES = ['gomoku.html', 'xiangqi.html', 'junqi.html', 'dust_duel.html'];

/** Adds the bridge script to a document handed over as text; it has no base address to load it from. */
export function withBridge(html, bridge) {
  const tag = `<script>\n${bridge}\n</script>`;
  const at = html.lastIndexOf('</body>');
  return at >= 0 ? `${html.slice(0, at)}${tag}\n${html.slice(at)}` : `${html}\n${tag}`;
}

/**
 * The text of each inline script of a document, as the browser hashes it (line breaks as the parser leaves them).
 * Throws on what a hash cannot allow (an event handler attribute, a `javascript:` address), so such a document
 * fails the build instead of failing in the learner's hands.
 */
export function inlineScripts(html) {
  const text = html.replace(/\r\n?/g, '\n');
  const scripts = [];
  const outside = text.replace(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi, (_, attributes, body) => {
    if (!/\ssrc\s*=/i.test(` ${attributes}`)) scripts.push(body);
    return '';
  });
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(outside) ?? /javascript:/i.exec(outside);
  if (handler) throw new Error(`game document: "${handler[0].slice(-40)}" runs script no hash can allow`);
  return scripts;
}
