import { deploymentAddresses } from '../../../base_common/deploymentAddresses';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name]?.trim();
  return v === undefined || v === '' ? fallback : v;
}

/** Deployment settings of the films' bucket; the local stand-in's by default. */
export const videoPracticeSettings = {
  /** The object storage's region endpoint, with its scheme. */
  ossEndpoint: deploymentAddresses.ossWorksEndpoint,
  ossWorksBucket: text('VITE_OSS_WORKS_BUCKET', 'zqyl-app'),
};
