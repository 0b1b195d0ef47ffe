const DIM_LAYER_ID = 'dev-host-brightness-layer';

/**
 * What a phone's screen does for the lesson player, done by the page: the system bars through the Fullscreen API
 * (and the landscape lock where the browser allows it), brightness as a dimming layer, volume as the players' own.
 */
export const pageScreen = {
  brightness: 1,

  async setSystemUIMode(mode: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    const root = document.documentElement;
    if (mode === 'immersiveSticky') {
      if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
        await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
      }
      const orientation = globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
      await orientation?.lock?.('landscape').catch(() => undefined);
      // A desktop browser may refuse: the layouts change all the same.
      return document.fullscreenElement !== null;
    }
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
    return true;
  },

  setBrightness(value: number): boolean {
    if (typeof document === 'undefined' || !Number.isFinite(value)) return false;
    pageScreen.brightness = Math.min(1, Math.max(0, value));
    let layer = document.getElementById(DIM_LAYER_ID);
    if (layer === null) {
      layer = document.createElement('div');
      layer.id = DIM_LAYER_ID;
      layer.setAttribute('aria-hidden', 'true');
      layer.style.cssText = 'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483646';
      document.body.appendChild(layer);
    }
    // Never fully black: the learner must still see the page to brighten it again.
    layer.style.opacity = String((1 - pageScreen.brightness) * 0.8);
    return true;
  },

  volume(): number {
    if (typeof document === 'undefined') return 1;
    return document.querySelector('video')?.volume ?? 1;
  },

  setVolume(value: number): boolean {
    if (typeof document === 'undefined' || !Number.isFinite(value)) return false;
    const v = Math.min(1, Math.max(0, value));
    for (const media of document.querySelectorAll('video, audio')) (media as HTMLMediaElement).volume = v;
    return true;
  },
};
