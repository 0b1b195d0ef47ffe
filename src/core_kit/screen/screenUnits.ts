import './screenUnits.css';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The CSS variable that holds one design pixel. */
export const SCREEN_UNIT_VAR = '--zq-unit';

function scaled(n: number, unitVar = SCREEN_UNIT_VAR): string {
  return `calc(${n} * var(${unitVar}))`;
}

/** A width in design pixels, as a CSS length. */
export function w(n: number): string {
  return scaled(n);
}

/** A height in design pixels; like every size of this app it scales with the viewport width. */
export function h(n: number): string {
  return scaled(n);
}

/** A font size in design pixels. */
export function sp(n: number): string {
  return scaled(n);
}

/** A size that scales with the smaller side of the screen. */
export function r(n: number): string {
  return scaled(n, '--zq-min-unit');
}

/** A design size that follows the height factor in landscape and the width factor otherwise. */
export function autoW(n: number): string {
  return scaled(n, '--zq-auto-unit');
}

/** A design size in CSS pixels for the current viewport, for drawing code that needs numbers. */
export function designPx(n: number, viewportWidth: number = currentViewportWidth()): number {
  return (n * viewportWidth) / DESIGN_WIDTH;
}

function currentViewportWidth(): number {
  return typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
}
