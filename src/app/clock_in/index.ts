// The daily sign-in's door; the page loads with its route.
export const loadClockInPage = () => import('./ClockInPage');
export const loadImagesToVideoPage = () => import('./images_to_video/ImagesToVideoPage');
