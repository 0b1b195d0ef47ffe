/** The WeChat card for sharing a work or a live lesson. */
export type { WeChatShareOutput } from '../../remote_service_common/share/shareModels';
