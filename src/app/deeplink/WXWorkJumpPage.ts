// The card jump belongs to the web pages' common tools; the deep links use the same one.
export { hostWXWorkJump, WXWorkJumpPage, WXWORK_PROFILE_PREFIX } from '../common';
