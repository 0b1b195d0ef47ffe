// The package facts a web build can give for the device-facts file of a log upload.
function text(v: string | undefined, fallback: string): string {
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

export const logUploadSettings = {
  appName: text(import.meta.env?.VITE_APP_NAME, '学习'),
  packageName: text(import.meta.env?.VITE_PACKAGE_NAME, 'zq-learning-module'),
} as const;
