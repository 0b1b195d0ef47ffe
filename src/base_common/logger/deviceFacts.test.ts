/*
 * Covers how connection kinds are read from a navigator-like object, how they turn into text and
 * flags, and how those facts join the package and device data in one JSON object. Plain objects
 * stand in for the navigator, so no browser is needed. Key order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  connectivityTypeString,
  deviceFactsJson,
  networkErrorFacts,
  networkFacts,
  readConnectivityKinds,
  type ConnectivityKind,
  type DeviceFactsInput,
} from './deviceFacts';

describe('connection kinds', () => {
  // "none" wins over any other kind. Names follow the table's order, not the input's, so vpn
  // before wifi still gives "WiFi, VPN"; "unknown" has no name there and is what an empty list of
  // names falls back to.
  it.each<[ConnectivityKind[], string]>([
    [[], 'none'],
    [['wifi', 'none'], 'none'],
    [['vpn', 'wifi'], 'WiFi, VPN'],
    [['mobile'], 'Mobile'],
    [['other', 'ethernet', 'bluetooth'], 'Ethernet, Bluetooth, Other'],
    [['unknown'], 'unknown'],
  ])('%j is described as %s', (kinds, text) => {
    expect(connectivityTypeString(kinds)).toBe(text);
  });

  it('describes the network, with the per-kind flags only when connected', () => {
    // activeType is the first kind passed in, so here the input order does matter.
    expect(networkFacts(['mobile', 'vpn'])).toEqual({
      connectivityType: 'Mobile, VPN',
      isConnected: true,
      activeType: 'mobile',
      isWifi: false,
      isMobile: true,
      isEthernet: false,
      isBluetooth: false,
      isVpn: true,
    });
    // The flags are absent here, not false.
    expect(networkFacts(['none'])).toEqual({ connectivityType: 'none', isConnected: false });
    expect(networkErrorFacts(new Error('boom'))).toEqual({ connectivityType: 'unknown', isConnected: false, error: 'Error: boom' });
  });

  // Only an onLine of exactly false means offline, and it overrides the connection type; the last
  // row has no onLine and is still read by its type.
  it.each<[string, unknown, ConnectivityKind[]]>([
    ['a phone on cellular', { onLine: true, connection: { type: 'cellular' } }, ['mobile']],
    ['wifi', { onLine: true, connection: { type: 'wifi' } }, ['wifi']],
    ['a desktop without a type', { onLine: true }, ['unknown']],
    ['an offline page', { onLine: false, connection: { type: 'wifi' } }, ['none']],
    ['a type the table does not know', { connection: { type: 'satellite' } }, ['unknown']],
  ])('reads %s', (_name, nav, kinds) => {
    expect(readConnectivityKinds(nav)).toEqual(kinds);
  });
});

describe('device-facts file', () => {
  const base: DeviceFactsInput = {
    device: null,
    packageInfo: { appName: '学习', packageName: 'zq', version: '3.2.1', buildNumber: '321', buildSignature: '', installerStore: null },
    unionId: 'u1',
    network: { connectivityType: 'WiFi', isConnected: true },
    timestamp: '2024-03-05T09:07:02.045+08:00',
    feedback: null,
  };
  const device = {
    brand: 'b',
    model: 'Pixel 7',
    manufacturer: 'm',
    device: 'd',
    product: 'p',
    androidVersion: '14',
    sdkInt: 34,
    isPhysicalDevice: true,
    hardware: 'h',
    board: 'bd',
  };

  it('writes the device keys only when the device is known, in the order support reads them', () => {
    // Object.keys gives insertion order and toEqual compares arrays by position, so moving an
    // assignment in deviceFactsJson fails this.
    expect(Object.keys(deviceFactsJson({ ...base, device, feedback: '卡住了' }))).toEqual([
      'platform', 'brand', 'model', 'manufacturer', 'device', 'product', 'androidVersion', 'sdkInt', 'isPhysicalDevice', 'hardware', 'board',
      'appName', 'packageName', 'version', 'buildNumber', 'buildSignature', 'installerStore', 'unionId', 'network', 'timestamp', 'feedback',
    ]);
    // installerStore keeps its key though its value is null, whereas a null feedback drops its
    // key.
    expect(Object.keys(deviceFactsJson(base))).toEqual([
      'appName', 'packageName', 'version', 'buildNumber', 'buildSignature', 'installerStore', 'unionId', 'network', 'timestamp',
    ]);
  });

  it('leaves an empty feedback out', () => {
    expect(deviceFactsJson({ ...base, feedback: '' })).not.toHaveProperty('feedback');
  });
});
