// Loaded with the circle tab. Reaching into the circle's door straight from the tab table lets the bundler cut
// the first screen into dozens of small chunks (other chunks import that door too); through this module it stays whole.
import { circleScreens } from '../circle';

export const loadCirclePage = (): ReturnType<typeof circleScreens.CirclePage> => circleScreens.CirclePage();
