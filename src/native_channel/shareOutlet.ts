// Every share leaves for the host as one of these calls, whichever screen, page or server answer built it, so the
// rule of what others may be sent stands here.
import { carriesLearnerId } from '../base_common/learnerIds';
import { ShareRefusedError, sharedLinkOrRefuse } from '../base_common/sharedLink';

/** The host's share methods and the arguments of each that others open as links. */
export const HOST_SHARE_LINKS: Readonly<Record<string, readonly string[]>> = {
  shareWebpageToFriend: ['url'],
  shareWebpageToFriendCircle: ['url'],
  shareMiniProgramToFriend: ['pagePath', 'webUrl'],
  // The picture is a file of the app's; what it shows was drawn from links that passed here or the sheet.
  shareImageToFriend: [],
  shareImageToMoments: [],
};

/** True for a host method that shares (by its name, so that a new one is caught too). */
export function isHostShareMethod(method: string): boolean {
  return /^share/i.test(method);
}

/**
 * The arguments of a host call as they may leave: a share's links without anything that names the learner or a
 * credential, and its other texts (title, description) refused when they hold one of the learner's ids. Throws
 * `ShareRefusedError` when the share cannot go; a share method not listed is refused, so none goes around.
 */
export function outgoingArgs(method: string, args: unknown): unknown {
  if (!isHostShareMethod(method)) return args;
  const links = Object.hasOwn(HOST_SHARE_LINKS, method) ? HOST_SHARE_LINKS[method] : undefined;
  if (links === undefined || typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new ShareRefusedError(`没有这种分享方式: ${method}`);
  }
  const out: Record<string, unknown> = { ...(args as Record<string, unknown>) };
  for (const [key, value] of Object.entries(out)) {
    if (links.includes(key)) {
      if (typeof value !== 'string') throw new ShareRefusedError(`分享的链接不是文字: ${key}`);
      out[key] = sharedLinkOrRefuse(value);
    } else if (typeof value === 'string' && carriesLearnerId(value)) {
      throw new ShareRefusedError('分享的标题或描述带有学员的身份信息，没有分享');
    }
  }
  return out;
}
