// Deployment settings of the outside services the uploads and the tracking talk to. Endpoints carry their
// scheme (and port): production uses https, the local stand-in plain http on its API port, where it tells the
// bucket or the tracking project by the first label of the Host (browsers map *.localhost to loopback).
import { deploymentAddresses } from '../deploymentAddresses';

function text(v: string | undefined, fallback: string): string {
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

export interface CloudSettings {
  /** The object storage's region endpoint; a bucket's host is the bucket name in front of its host. */
  ossRegionEndpoint: string;
  /** The transfer-acceleration endpoint, for uploads from abroad. */
  ossAccelerateEndpoint: string;
  /** Where form-uploaded files are read back: this + "/" + object key. */
  ossPublicFileHost: string;
  /** The bucket that holds uploaded logs. */
  ossLogBucket: string;
  /** The log service's public domain; a tracking host is project + "." + region + "." + its host. */
  slsDomain: string;
}

export const cloudSettings: CloudSettings = {
  ossRegionEndpoint: deploymentAddresses.ossRegionEndpoint,
  ossAccelerateEndpoint: deploymentAddresses.ossAccelerateEndpoint,
  ossPublicFileHost: deploymentAddresses.ossPublicFileHost,
  ossLogBucket: text(import.meta.env?.VITE_OSS_LOG_BUCKET, 'zqyl-app-log'),
  slsDomain: deploymentAddresses.slsDomain,
};

/** An endpoint with a name put in front of its host: ("https://oss-cn-beijing.aliyuncs.com", "b") → "https://b.oss-cn-beijing.aliyuncs.com". */
export function subdomainUrl(endpoint: string, label: string): string {
  const url = new URL(endpoint);
  return `${url.protocol}//${label}.${url.host}`;
}
