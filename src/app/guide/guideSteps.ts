import guild1 from './assets/image/guild_1.svg';
import guild2 from './assets/image/guild_2.svg';
import guild3 from './assets/image/guild_3.svg';
import guild4 from './assets/image/guild_4.svg';
import guild5 from './assets/image/guild_5.svg';
import guild6 from './assets/image/guild_6.svg';
import guild7 from './assets/image/guild_7.svg';
import guild8 from './assets/image/guild_8.svg';

/** Where a step's button sits: top or bottom past the system inset (design units), left and right in pixels. */
export interface ButtonPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface GuideStep {
  picture: string;
  label: string;
  placement: ButtonPlacement;
}

// Stand-in artwork drawn as SVG under the names the guide knows the pictures by; a replacement keeps the name.
export const GUIDE_STEPS: readonly GuideStep[] = [
  { picture: guild1, label: '知道了', placement: { bottom: 32, left: 0, right: 0 } },
  { picture: guild2, label: '知道了', placement: { top: 330, left: 0, right: 0 } },
  { picture: guild3, label: '知道了', placement: { top: 250, right: 40 } },
  { picture: guild4, label: '知道了', placement: { top: 265, left: 40 } },
  { picture: guild5, label: '了解怎么上课', placement: { bottom: 180, left: 75, right: 0 } },
  { picture: guild6, label: '知道了', placement: { bottom: 52, left: 0, right: 0 } },
  { picture: guild7, label: '知道了', placement: { bottom: 32, left: 0, right: 0 } },
  { picture: guild8, label: '知道了', placement: { top: 450, left: 0, right: 0 } },
];
