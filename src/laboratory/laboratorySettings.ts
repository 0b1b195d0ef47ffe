// Read straight from import.meta.env so the bundler can fold it. Same reading as the app's settings: on when
// unset, "true" or "1".
const flag = import.meta.env.VITE_DEBUG_TOOLS as string | undefined;

export const LABORATORY_ENABLED: boolean = flag === undefined || flag === '' || flag === 'true' || flag === '1';
