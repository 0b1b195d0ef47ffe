// Every share leaves for the host as one of these calls, whichever screen, page or server answer built it, so the
// rule of what others may be sent stands here.
import { carriesLearnerId } from '../base_common/learnerIds';
import { refuseShare, sharedLinkOrRefuse } from '../base_common/sharedLink';
import { isHostShareMethod } from './hostShareMethod';

/** The host's share methods and the arguments of each that others open as links. */
export const HOST_SHARE_LINKS: Readonly<Record<string, readonly string[]>> = {
  shareWebpageToFriend: ['url'],
  shareWebpageToFriendCircle: ['url'],
  shareMiniProgramToFriend: ['pagePath', 'webUrl'],
  // The picture is a file of the app's; what it shows was drawn from links that passed here or the sheet.
  shareImageToFriend: [],
  shareImageToMoments: [],
};

export { isHostShareMethod };

/** True when a text anywhere in the value holds one of the learner's ids. */
function holdsLearnerId(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return carriesLearnerId(value);
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value)) return false;
  // A deeper value than a share ever has is taken to hide one.
  if (depth > 8) return true;
  return Object.values(value).some((inner) => holdsLearnerId(inner, depth + 1));
}

/**
 * The arguments of a host call as they may leave: a share's links without anything that names the learner or a
 * credential, and its other texts (title, description) refused when they hold one of the learner's ids. Throws
 * `ShareRefusedError`, after telling the learner, when the share cannot go; a share method not listed is
 * refused, so none goes around.
 */
export function outgoingArgs(method: string, args: unknown): unknown {
  if (!isHostShareMethod(method)) return args;
  const links = Object.hasOwn(HOST_SHARE_LINKS, method) ? HOST_SHARE_LINKS[method] : undefined;
  if (links === undefined || typeof args !== 'object' || args === null || Array.isArray(args)) {
    refuseShare('没有这种分享方式，没有分享');
  }
  const out: Record<string, unknown> = { ...(args as Record<string, unknown>) };
  for (const [key, value] of Object.entries(out)) {
    if (links.includes(key)) {
      if (value !== null && typeof value !== 'string') refuseShare('分享的链接不是文字，没有分享');
      out[key] = value === null ? null : sharedLinkOrRefuse(value);
    } else if (holdsLearnerId(value)) {
      refuseShare('分享的标题或描述带有学员的身份信息，没有分享');
    }
  }
  return out;
}
