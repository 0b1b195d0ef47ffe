import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

let installed = false;

/**
 * antd-mobile draws its toasts and imperative dialogs through React 18's render call, which React 19 no longer
 * has, and then shows nothing: they get a root of their own. Call before the first such overlay; once is enough.
 */
export function ensureAntdMobileRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const root = createRoot(container);
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
    };
  });
}
