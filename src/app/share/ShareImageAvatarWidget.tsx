import { useEffect, useState, type ReactNode } from 'react';
import { w } from '../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../ui_common/network_image/CachedNetworkImageWithRetry';
import { requestUserAvatar } from './appShareAvatar';
import { useGlobalUserInfoSelector, type GlobalUserInfoModel } from '../global';

export interface ShareImageAvatarWidgetProps {
  /** Design units; 60 when absent. */
  width?: number;
  height?: number;
  fetchAvatar?: () => Promise<string>;
}

const avatarOf = (model: GlobalUserInfoModel) => model.userInfo?.headimgurl ?? '';
/** What the picture is given when no address is known, so that it shows its failure view. */
const NO_AVATAR = '....';

/** The signed-in learner's avatar inside share pictures. */
export function ShareImageAvatarWidget({ width = 60, height = 60, fetchAvatar = requestUserAvatar }: ShareImageAvatarWidgetProps): ReactNode {
  const known = useGlobalUserInfoSelector(avatarOf);
  const [fetched, setFetched] = useState<string | null>(null);
  useEffect(() => {
    // Once per mount while the learner model has none: the answer renders this view again.
    if (known !== '') return undefined;
    let live = true;
    fetchAvatar().then(
      (url) => live && setFetched(url),
      () => live && setFetched(''),
    );
    return () => {
      live = false;
    };
  }, [known, fetchAvatar]);
  const url = known !== '' ? known : fetched;
  if (url === null) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div style={{ width: w(width), height: w(height), borderRadius: w(30), overflow: 'hidden' }}>
      <CachedNetworkImageWithRetry imageUrl={url === '' ? NO_AVATAR : url} width={w(width)} height={w(height)} alt="头像" fadeIn={false} showLoading={false} />
    </div>
  );
}
