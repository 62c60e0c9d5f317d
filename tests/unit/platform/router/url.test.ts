/*
 * Checks how page addresses are split into a route and query pairs, and what of them may be shown
 * or logged. Parsing keeps names and values as they were written, still encoded, so the secret
 * check has to see through encoding and case by itself. `splitSecrets` sorts parsed pairs by that
 * kind of check, while `addressForLog` cuts an address down before it reaches a log.
 */
import { describe, expect, it } from 'vitest';
import {
  isWebAddress,
  parsePageUrl,
  queryFromPairs,
  routeFromPathname,
  SECRET_QUERY_KEYS,
  isSecretKey,
  addressForLog,
  splitSecrets,
  parseQueryPairs,
} from '@/platform/router/url';

describe('page urls', () => {
  it.each([
    ['/view/order/detail?id=5', undefined, 'view/order/detail', { id: '5' }],
    ['/view/x?name=%E4%B8%AD&q=a+b&flag', undefined, 'view/x', { name: '%E4%B8%AD', q: 'a+b', flag: '' }],
    ['/view/x?back=%2Fview%2Fy%3Fa%3D1#top', undefined, 'view/x', { back: '%2Fview%2Fy%3Fa%3D1' }],
    ['/view/x?a=1=2', undefined, 'view/x', { a: '1=2' }],
    ['detail?id=1', 'view/order/index', 'view/order/detail', { id: '1' }],
    ['./detail', 'view/order/index', 'view/order/detail', {}],
    ['../member/index', 'view/order/index', 'view/member/index', {}],
  ])('%s (from %s) opens %s with its query undecoded', (url, current, route, query) => {
    // A relative address starts from the current page's folder: `../member/index` from
    // `view/order/index` leaves `view/order`, goes up to `view` and gives `view/member/index`.
    // Only the first `=` splits a pair, so `a=1=2` keeps `1=2` as its value.
    const parsed = parsePageUrl(url, current);
    expect(parsed?.route).toBe(route);
    expect(queryFromPairs(parsed!.pairs)).toEqual(query);
  });

  it.each([
    ['detail', undefined],
    ['../../../x', 'view/order/index'],
    ['/', undefined],
  ])('%s (from %s) cannot be resolved', (url, current) => {
    // From `view/order/index` there are two folders to climb, so the third `..` has nowhere to go
    // and the result is null, not a route cut short.
    expect(parsePageUrl(url, current)).toBeNull();
  });

  it.each([
    ['https://shop.example/x', true],
    ['http://shop.example', true],
    ['//shop.example/view/index/index', true],
    ['tel:123', true],
    ['/view/index/index', false],
    ['view/index/index', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('keeps every secret name out of the visible query, whatever its case or encoding', () => {
    const secretPairs = SECRET_QUERY_KEYS.map((key) => `${key}=s_${key}`).join('&');
    const { visible, secrets } = splitSecrets(
      parseQueryPairs(`id=1&${secretPairs}&TOKEN=x&%74oken=y&tokens=ok`),
    );
    expect(visible.map((p) => p.key)).toEqual(['id', 'tokens']);
    // The secrets keep their order and their original spelling: `%74oken` is matched as `token`
    // but comes back encoded. `tokens` stays visible, since the whole name has to match.
    expect(secrets.map((p) => p.key)).toEqual([...SECRET_QUERY_KEYS, 'TOKEN', '%74oken']);
  });

  it.each([
    ['ftp://user:PW@host/file', 'ftp://host'],
    ['myapp://pay/token/T', 'myapp://pay'],
    ['HTTPS://u:p@shop.example:8443/a?token=T#x', 'https://shop.example:8443'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['tel:+85212345678', 'tel:'],
    ['//user:PW@evil.example/x?token=T', '//evil.example'],
    ['/pages/member/index?token=T', '/pages/member/index'],
    ['', ''],
    [42, ''],
  ])('logs %j as %j', (url, logged) => {
    // A web address keeps its scheme, host and port but loses user, path and query; an in-app path
    // loses only its query. A value that is no string, such as 42, logs as empty.
    expect(addressForLog(url)).toBe(logged);
  });

  it.each([
    ['table_token', true],
    ['tableToken', true],
    ['TABLE_TOKEN', true],
    ['table%5Ftoken', true],
    ['%74able_token', true],
    ['sessionToken', true],
    ['SESSIONTOKEN', true],
    ['session%54oken', true],
    ['sessionSign', true],
    ['sessionsign', true],
    ['%73essionSign', true],
    ['table_id', false],
    ['sessionId', false],
    ['table_tokens', false],
  ])('the table and session name %s is a secret: %s', (name, secret) => {
    // Encoded letters count as the letters they stand for: `%5F` is an underscore and `%54` a `T`,
    // so `session%54oken` equals `sessionToken`.
    expect(isSecretKey(name)).toBe(secret);
  });

  it.each([
    ['/h5/view/pay/result', 'view/pay/result'],
    ['/h5/view/pay/result/', 'view/pay/result'],
    ['/h5/', ''],
    ['/h5', ''],
    ['/other/view/pay/result', ''],
  ])('the browser path %s names the page %s', (pathname, route) => {
    // The base matches with or without its closing slash, and a path outside it gives an empty
    // route.
    expect(routeFromPathname(pathname, '/h5/')).toBe(route);
  });
});
