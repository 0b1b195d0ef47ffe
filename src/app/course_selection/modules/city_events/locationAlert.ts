// The app's one location alert, shared with the club page through its open flag.
export { LocationAlert, locationAlertOn } from '../../../my_course';
