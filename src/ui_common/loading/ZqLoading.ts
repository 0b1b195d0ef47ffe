// The toasts and the busy layer are a static face of the app's one overlay and are defined in its module; the
// loading widgets' folder keeps the name its callers import.
export { ZqLoading } from '../overlay/DialogOverlay';
