import { deploymentAddresses } from '../../../base_common/deploymentAddresses';

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v === undefined || v === '' ? fallback : v;
}

/** Deployment settings of the films' bucket; the local stand-in's by default. */
export const videoPracticeSettings = {
  /** The object storage's region endpoint, with its scheme. */
  ossEndpoint: deploymentAddresses.ossWorksEndpoint,
  ossWorksBucket: text(import.meta.env?.VITE_OSS_WORKS_BUCKET, 'zqyl-app'),
};
