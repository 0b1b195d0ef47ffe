// Loaded with the first mine page. The works pages import the mine door, so the route set-up reaches it through
// this module rather than straight from a dynamic import (which would split the first screen apart).
import { mineScreens } from '../mine';

export const openMineScreens = mineScreens;
