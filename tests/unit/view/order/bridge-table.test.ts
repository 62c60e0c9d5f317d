/*
 * Checks the helpers that carry a scanned table code from the raw query, through the store page's
 * address, to the wording of a refusal. They are called directly, with no page or request.
 */
import { describe, expect, it } from 'vitest';
import { friendlyErrorKey, readBridgeQuery, storePageUrl } from '@/view/order/bridge-table';

describe('the scanned query', () => {
  it('defaults the site to "1" and decodes what the address encoded', () => {
    expect(readBridgeQuery({ storeId: '1', tableId: '8', table_token: 'T8%26X' })).toEqual({
      siteId: '1',
      storeId: '1',
      tableId: '8',
      tableToken: 'T8&X',
    });
    // A lone `%E4` is a cut-off UTF-8 sequence that `decodeURIComponent` throws on, so the raw
    // text is expected back.
    expect(readBridgeQuery({ token: '%E4', site_id: '2' })).toMatchObject({ tableToken: '%E4', siteId: '2' });
  });
});

describe('the store page address', () => {
  const table = {
    storeId: '1',
    tableId: '8',
    tableName: 'A & B',
    tableToken: 'T8&X=1#%',
    siteId: '1',
    sessionId: '',
    sessionSign: '',
    sessionToken: '',
  };

  it('encodes every value and leaves out the session it did not get', () => {
    // Spaces become `%20`, and the `&`, `=`, `#` and `%` inside the token cannot break the query.
    expect(storePageUrl(table)).toBe(
      '/view/index/brand/brand?store_id=1&order_method=dinein&table_id=8&table_name=A%20%26%20B&token=T8%26X%3D1%23%25&site_id=1',
    );
  });

  it('ends with the session fields when the reply had them', () => {
    expect(storePageUrl({ ...table, sessionId: '7001', sessionSign: 's', sessionToken: 'S' })).toMatch(
      /&site_id=1&session_id=7001&session_sign=s&session_token=S$/,
    );
  });
});

describe('the friendly error', () => {
  // Codes match in lower case and with text after them; an unknown message comes back as `text`,
  // not as a key.
  it.each([
    ['', { key: 'common.bridge.verifyFailedTip' }],
    ['invalid_table_token: expired', { key: 'common.bridge.tokenExpired' }],
    ['TABLE_NOT_EXIST', { key: 'common.bridge.tableNotExist' }],
    ['PARAMETER_ERROR', { key: 'common.bridge.tableParamError' }],
    ['NETWORK_ERROR', { key: 'common.bridge.networkErrorTip' }],
    ['request:fail timeout', { key: 'common.bridge.networkErrorTip' }],
    ['桌位已停用', { text: '桌位已停用' }],
  ])('of %j', (errorMsg, expected) => {
    expect(friendlyErrorKey(errorMsg)).toEqual(expected);
  });
});
