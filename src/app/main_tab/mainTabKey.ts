/** What other features reach of the home screen now on screen. */
export interface MainTabScreenHandle {
  onTap(index: number): void;
}

/** The global handle of the home screen; null while no home is on screen. */
export const mainTabKey: { currentState: MainTabScreenHandle | null } = { currentState: null };
