// What the circle asks of features it may not import (the pop-ups reach the common helpers, which reach the
// circle): the start-up sets them.
let showPopUp: (position: string) => void = () => undefined;

export function setCirclePopUp(show: (position: string) => void): void {
  showPopUp = show;
}

export function showCirclePopUp(position: string): void {
  showPopUp(position);
}
