import { cloudSettings } from '../../base_common/logger/cloudSettings';

/** The web-tracking endpoint of the log service. */
export const SLSConfig = {
  project: 'gloriant-web-tracking',
  testProject: 'test-gloriant-web-tracking',
  logstore: 'real-works-comment-tracking',
  testLogstore: 'test-real-works-comment-tracking',
  region: 'cn-beijing',
  // Every event carries the learner's union id, and an https page may not call plain http at all.
  https: true,

  /** The endpoint without query; the domain setting carries the scheme, so a local stand-in can be http. */
  buildUrl(isRelease: boolean, domain: string = cloudSettings.slsDomain): string {
    const url = new URL(domain);
    const scheme = SLSConfig.https ? url.protocol.slice(0, -1) : 'http';
    const project = isRelease ? SLSConfig.project : SLSConfig.testProject;
    const logstore = isRelease ? SLSConfig.logstore : SLSConfig.testLogstore;
    return `${scheme}://${project}.${SLSConfig.region}.${url.host}/logstores/${logstore}/track`;
  },
} as const;
