
type OrientationHost = { setPreferredOrientations(orientations: readonly string[]): Promise<boolean> };

export const OrientationUtils = {
  /** Gives every orientation back, as when the lesson page closes; settles once the host has taken them. */
  async setAllOrientations(host: () => OrientationHost): Promise<void> {
    await host().setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  },
};
