import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { posterQrText } from '../evaluationSettings';
import type { PosterHost } from './SaveImageDialog';
import { SaveImageContent } from './SaveImageContent';

export const LEAST_WAIT_MS = 1000;
// A picture that never decodes must not hold the save forever.
const PICTURE_WAIT_CAP_MS = 10_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A picture of another origin as a blob: URL, so the canvas that draws it stays readable; empty when it fails. */
async function sameOriginCopy(url: string): Promise<string> {
  if (url === '') return '';
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) return '';
    return URL.createObjectURL(await response.blob());
  } catch {
    return '';
  }
}

async function qrCodeUrl(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  // Black modules without a margin: the scan card's artwork gives the quiet zone.
  return QRCode.toDataURL(text, { margin: 0, width: 360, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } });
}

async function picturesReady(node: HTMLElement): Promise<void> {
  await document.fonts?.ready;
  await Promise.all([...node.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
}

/** Draws the poster into a node of its own far off screen, at one design unit per pixel, and photographs it. */
export function domPosterHost({ appAccessUrl }: { appAccessUrl: string }): PosterHost {
  return {
    async mount(values) {
      const [avatar, qr] = await Promise.all([sameOriginCopy(values.avatarUrl), qrCodeUrl(posterQrText(appAccessUrl))]);
      const holder = document.createElement('div');
      holder.setAttribute('aria-hidden', 'true');
      holder.dataset.testid = 'evaluation-poster';
      holder.style.cssText = 'position:fixed;left:-10000px;top:-10000px;width:375px;pointer-events:none;--zq-unit:1px;--zq-min-unit:1px;--zq-auto-unit:1px';
      document.body.appendChild(holder);
      const root = createRoot(holder);
      flushSync(() => root.render(<SaveImageContent submitResult={values.submitResult} avatarUrl={avatar} nickname={values.nickname} qrCodeUrl={qr} />));
      const node = (holder.firstElementChild as HTMLElement | null) ?? holder;
      return {
        node,
        remove() {
          root.unmount();
          holder.remove();
          if (avatar !== '') URL.revokeObjectURL(avatar);
        },
      };
    },
    async whenReady(node) {
      await Promise.all([delay(LEAST_WAIT_MS), Promise.race([picturesReady(node), delay(PICTURE_WAIT_CAP_MS)])]);
    },
    async capture(node, pixelRatio) {
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(node, { pixelRatio, cacheBust: false });
      return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
    },
    devicePixelRatio: () => window.devicePixelRatio || 1,
  };
}
