export { showSnackBar, SNACK_BAR_MS, type SnackBarTone } from './showSnackBar';
export { EditIcon, FormatIcon, PlusIcon, DeleteIcon, UploadFileIcon } from './debugIcons';
/**
 * The dynamic import fetches the screen's module on the first call.
 */
export const loadUserChangeScreen = () => import('./UserChangeScreen');
