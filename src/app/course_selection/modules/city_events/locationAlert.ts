// The app's one location alert, shared with the club page through its open flag.
export { LocationAlert } from '../../../my_course';
