// Read straight from import.meta.env so that the bundler folds the flag and a build without debug tools
// carries none of the laboratory's screens. Same reading as the app's settings: on unless "false" / "0".
const flag = import.meta.env.VITE_DEBUG_TOOLS as string | undefined;

export const LABORATORY_ENABLED: boolean = flag === undefined || flag === '' || flag === 'true' || flag === '1';
