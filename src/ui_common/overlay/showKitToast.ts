import { Toast, type ToastShowProps } from 'antd-mobile';
import { ensureAntdMobileRender } from './antdMobileRender';
import type { LiveAnnouncer } from './LiveAnnouncer';

/**
 * Shows the UI kit's toast and reads its text out: the kit draws it inside an `aria-hidden` mask, so a screen
 * reader would otherwise never hear it. `text` is what the content says, when the content is not plain text.
 */
export type KitToastOptions = (ToastShowProps & { content: string; text?: string }) | (ToastShowProps & { text: string });

export function showKitToast({ text, ...props }: KitToastOptions, announcer: LiveAnnouncer): void {
  ensureAntdMobileRender();
  announcer.announce(text ?? (typeof props.content === 'string' ? props.content : ''));
  Toast.show(props);
}
