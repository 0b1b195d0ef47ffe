/**
 * Measures the safe-area insets by letting the browser resolve them as padding on a hidden element
 * and reading the computed pixels back, and tests the user agent for Android.
 */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * One shared object is returned whenever there is no body, so callers must not modify it.
 */
const NONE: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The page's `env(safe-area-inset-*)`, read through one probe element. */
export function readSafeAreaInsets(doc: Document | undefined = globalThis.document): SafeAreaInsets {
  if (!doc?.body) return NONE;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';
  doc.body.appendChild(probe);
  // The `finally` removes the probe even if reading the style throws, so repeated calls leave no
  // elements in the page.
  try {
    const style = getComputedStyle(probe);
    // `parseFloat` drops the unit, so "47px" gives 47; text without a number gives NaN, which
    // becomes 0.
    const px = (value: string) => {
      const n = Number.parseFloat(value);
      return Number.isFinite(n) ? n : 0;
    };
    return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  } finally {
    probe.remove();
  }
}

export function isAndroidPlatform(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return /Android/i.test(userAgent);
}
