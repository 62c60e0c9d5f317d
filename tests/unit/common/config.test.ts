/*
 * Checks how build settings turn into the app's configuration object. Each test hands a plain
 * record of settings straight to buildAppConfig and compares the result, so nothing has to be
 * mocked or restored. VITE_APP_ENV selects which environment's domain, protocols and socket path
 * form the four addresses, and settingName gives the setting that belongs to a service key field.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig, settingName } from '@/common/js/config';

describe('buildAppConfig', () => {
  it('local: the HTTP address keeps its port, the socket uses its own port on the same host', () => {
    const config = buildAppConfig({ VITE_APP_ENV: 'local', VITE_LOCAL_DOMAIN: '127.0.0.1:8989' });
    expect(config).toMatchObject({
      baseUrl: 'http://127.0.0.1:8989',
      imgDomain: 'http://127.0.0.1:8989/',
      h5Domain: 'http://127.0.0.1:8989/h5',
      webSocket: 'ws://127.0.0.1:8283',
    });
  });

  it.each([
    ['missing', undefined],
    ['unknown', 'staging'],
    ['prod', 'prod'],
  ])('an environment key that is %s selects prod', (_case, key) => {
    // Both domains are set so that a wrong choice would show up as dev.example.
    const config = buildAppConfig({
      VITE_APP_ENV: key,
      VITE_PROD_DOMAIN: 'shop.example',
      VITE_DEV_DOMAIN: 'dev.example',
    });
    expect(config.baseUrl).toBe('https://shop.example');
    expect(config.webSocket).toBe('wss://shop.example/wss');
  });

  it('takes protocols and socket path of the environment from the build settings', () => {
    // The trailing slash of the domain is dropped, a protocol may come with or without its colon,
    // and a socket path of ":9000" takes the place of port 8443.
    const config = buildAppConfig({
      VITE_APP_ENV: 'dev',
      VITE_DEV_DOMAIN: 'dev.example:8443/',
      VITE_DEV_HTTP_PROTOCOL: 'http',
      VITE_DEV_WS_PROTOCOL: 'ws:',
      VITE_DEV_WS_PATH: ':9000',
    });
    expect(config.baseUrl).toBe('http://dev.example:8443');
    expect(config.webSocket).toBe('ws://dev.example:9000');
    expect(config.imgDomain).toBe(config.baseUrl + '/');
  });

  it('without a domain every address is empty', () => {
    const config = buildAppConfig({ VITE_APP_ENV: 'prod' });
    expect([config.baseUrl, config.imgDomain, config.h5Domain, config.webSocket]).toEqual(['', '', '', '']);
  });

  it('holds the app values, then the addresses, then the service keys, and cannot be changed', () => {
    const config = buildAppConfig({
      VITE_PROD_DOMAIN: 'shop.example',
      VITE_BAIDU_TRANSLATE_APP_ID: '20240101000000001',
      VITE_GOOGLE_CLIENT_ID: 'web-client',
    });
    // The comparison includes the order, so a new field must be listed here at its exact position.
    expect(Object.keys(config)).toEqual([
      'version',
      'storagePrefix',
      'pingInterval',
      'baseUrl',
      'imgDomain',
      'h5Domain',
      'webSocket',
      'mpKey',
      'googleClientId',
      'googleAndroidClientId',
      'googleIosClientId',
      'facebookAppId',
      'facebookClientToken',
      'facebookApiVersion',
      'facebookDisplayName',
      'baiduTranslateAppId',
      'baiduTranslateSecretKey',
    ]);
    expect(config).toMatchObject({
      version: '5.5.3',
      storagePrefix: 'h5_',
      pingInterval: 1500,
      baiduTranslateAppId: '20240101000000001',
      googleClientId: 'web-client',
      googleIosClientId: '',
      facebookApiVersion: 'v25.0',
      facebookDisplayName: 'MIRELO',
    });
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('names each service key setting after its field', () => {
    // Each capital letter starts a new word after an underscore.
    expect(settingName('baiduTranslateAppId')).toBe('VITE_BAIDU_TRANSLATE_APP_ID');
    expect(settingName('googleIosClientId')).toBe('VITE_GOOGLE_IOS_CLIENT_ID');
    expect(settingName('mpKey')).toBe('VITE_MP_KEY');
  });
});
