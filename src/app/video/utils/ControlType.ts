/** The kind of a brightness or volume indicator. */
export const ControlType = {
  brightness: 'brightness',
  volume: 'volume',
} as const;
export type ControlType = (typeof ControlType)[keyof typeof ControlType];

/** "ControlType.brightness". */
export function controlTypeText(type: ControlType): string {
  return `ControlType.${type}`;
}
