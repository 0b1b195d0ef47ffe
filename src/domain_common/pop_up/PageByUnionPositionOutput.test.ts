/*
 * Checks that the pop-up content mirrors its wire model, apart from the position that is added
 * locally.
 */
import { describe, expect, it } from 'vitest';
import { PageByUnionPositionOutput as WireContent } from '../../remote_service_common/pop_up/popUpModels';
import { PageByUnionPositionOutput } from './PageByUnionPositionOutput';

const wireContent = WireContent.fromJson({ pathUrl: 'pages/index', pathUrlType: 4, isShow: true, extra: { path: '/my_course' }, planId: 3101 });

describe('the pop-up content of a position', () => {
  it('takes every field of the wire model, starts with an empty position and never writes it', () => {
    const content = new PageByUnionPositionOutput(wireContent);
    expect(content.position).toBe('');
    expect(content).toMatchObject({ pathUrlType: 4, isShow: true, extra: { path: '/my_course' }, planId: 3101 });
    // The position is set before writing, so the comparison would show it if it leaked into the
    // JSON. The key check adds the order, which toEqual ignores.
    content.position = 'App_Ads_home_Popup';
    expect(content.toJson()).toEqual(WireContent.toJson(wireContent));
    expect(Object.keys(content.toJson())).toEqual(WireContent.keys);
  });
});
