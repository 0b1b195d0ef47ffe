// Where each input of a mix sits in the output, worked out before any audio is touched.

export interface MixPlanInput {
  /** Seconds of the decoded input. */
  duration: number;
  volume: number;
  /** Seconds of silence in the output before the input begins. */
  delay: number;
  /** Seconds into the input where its playing begins. */
  start: number;
}

export interface MixPlanSource {
  /** Output second at which the input begins (a buffer source's `when`). */
  when: number;
  /** Input second played first (the source's `offset`). */
  offset: number;
  gain: number;
}

export interface MixPlan {
  /** Output frames: as long as the first input from its start, after its delay. */
  frames: number;
  sources: MixPlanSource[];
}

/**
 * The first input sets the length; later inputs end with it or fall silent after their own end. With `normalize`
 * every gain is divided by the number of inputs, so full-scale inputs together cannot pass full scale.
 */
export function mixPlan(inputs: readonly MixPlanInput[], sampleRate: number, normalize: boolean): MixPlan {
  if (inputs.length === 0) return { frames: 0, sources: [] };
  const first = inputs[0];
  const seconds = Math.max(0, first.duration - first.start) + first.delay;
  const share = normalize ? 1 / inputs.length : 1;
  return {
    frames: Math.round(seconds * sampleRate),
    sources: inputs.map((input) => ({ when: input.delay, offset: input.start, gain: input.volume * share })),
  };
}
