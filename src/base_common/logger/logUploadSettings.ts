// The package facts a web build can give for the device-facts file of a log upload.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

export const logUploadSettings = {
  appName: text('VITE_APP_NAME', '学习'),
  packageName: text('VITE_PACKAGE_NAME', 'zq-learning-module'),
} as const;
