export type Permission = 'camera' | 'microphone' | 'storage' | 'photos' | 'location';

/** As the permission service reports it; only the two denied states matter to the flow. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

const NAMES: Record<string, string> = {
  camera: '摄像头',
  microphone: '麦克风',
  storage: '存储',
  photos: '相册',
  location: '位置',
};

export function permissionDisplayName(permission: string): string {
  return NAMES[permission] ?? '未知权限';
}
