import { describe, expect, it } from 'vitest';
import { PageByUnionPositionOutput as WireContent } from '../../remote_service_common/pop_up/popUpModels';
import { PageByUnionPositionOutput } from './PageByUnionPositionOutput';

const wireJson = WireContent.toJson(
  WireContent.fromJson({ pathUrl: 'pages/index', pathUrlType: 4, isShow: true, extra: { path: '/my_course' }, planId: 3101 }),
);

describe('the pop-up content of a position', () => {
  it('reads every map the wire writer makes, starts with an empty position and never writes it', () => {
    const content = PageByUnionPositionOutput.fromJson(JSON.parse(JSON.stringify(wireJson)));
    expect(content.position).toBe('');
    expect(content).toMatchObject({ pathUrlType: 4, isShow: true, extra: { path: '/my_course' }, planId: 3101 });
    content.position = 'App_Ads_home_Popup';
    expect(content.toJson()).toEqual(wireJson);
    expect(Object.keys(content.toJson())).toEqual(WireContent.keys);
  });

  it.each([
    ['a fractional link kind', { pathUrlType: 1.5 }],
    ['a plan id given as a text', { planId: '3101' }],
    ['a show flag given as 1', { isShow: 1 }],
    ['extra given as a list', { extra: ['/my_course'] }],
    ['a channel given as a number', { channelId: 7 }],
  ])('refuses %s with a type error, where the wire reader converts or names the key', (_case, json) => {
    expect(() => PageByUnionPositionOutput.fromJson(json)).toThrow(TypeError);
  });
});
