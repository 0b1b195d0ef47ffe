/** The position whose pop-up may still be shown; the tabs write it, and `PopUp` reads and writes the same. */
export const popUpPosition = { currentPosition: '' };
