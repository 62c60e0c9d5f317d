/*
 * Checks how payment data from the server becomes a list of methods, the fields of a pay request
 * and the choice of road for its reply. Entries made by buildPayTypeList are passed on to the
 * filter, request and road cases, so those work on the same normalised shape. The last group
 * covers the address of the hosted page, both how it is built and which addresses are accepted as
 * that page.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPayTypeList,
  filterByPayType,
  getPaymentIcon,
  hostedPageAddress,
  isHostedPageAddress,
  payRequestFields,
  payRoadOf,
  type PayTypeEntry,
} from '@/components/vy-payment/payTypes';

/**
 * The visible prefix shows which icons went through this function: upload/credit.png gets it,
 * while /static paths and full https addresses stay as they are.
 */
const absolute = (path: string) => `https://img.example/${path}`;
const PAIR = ['/static/images/payment/card_visa.svg', '/static/images/payment/card_mastercard.svg'];

describe('payment methods', () => {
  it('drops BALANCE in any letter case and builds the entries in the server order', () => {
    const list = buildPayTypeList(
      [
        { scheme: 'balance' },
        { type: 'Balance' },
        { scheme: 'CARD', name: '信用卡', logo: '/static/images/payment/card.png' },
        { scheme: 'octopus', name: '八達通' },
        { scheme: 'mystery' },
        { scheme: 'credit_card', icon: 'upload/credit.png' },
        { scheme: 'FPS', logo: 'https://cdn.example/fps.png', sub_name: '即時' },
      ],
      absolute,
    );
    // Types keep the spelling the server sent, although the pair of card icons and the icon lookup
    // follow the name. A name without an icon, such as mystery, gets the default card.
    expect(list.map((e) => [e.type, e.iconImg, e.comboIcons])).toEqual([
      ['CARD', '/static/images/payment/card.png', PAIR],
      ['octopus', '/static/images/payment/octopus.png', null],
      ['mystery', '/static/images/payment/card.png', null],
      ['credit_card', 'https://img.example/upload/credit.png', PAIR],
      ['FPS', 'https://cdn.example/fps.png', null],
    ]);
    // Seven schemes went in and the two balance ones were dropped, so FPS sits at index 4.
    expect(list[4].sub_name).toBe('即時');
    expect(buildPayTypeList([{ scheme: 'BALANCE' }], absolute)).toEqual([]);
  });

  it('offers no scheme that names no method', () => {
    const list = buildPayTypeList(
      [{ name: '信用卡' }, { scheme: '  ', type: '' }, { scheme: { id: 1 } }, null, 'FPS', { type: 'FPS' }],
      absolute,
    );
    // Only the last item survives: it has no scheme but a usable type. A name alone, blank text, a
    // record, null and a bare string are each passed over without an error.
    expect(list.map((e) => e.type)).toEqual(['FPS']);
  });

  it('looks icons up by the lower-cased name, else the default card', () => {
    expect(getPaymentIcon('WeChatPay')).toBe('/static/images/payment/card_wechat_pay.svg');
    expect(getPaymentIcon('nothing')).toBe('/static/images/payment/card.png');
  });

  it('without schemes, pay_type keeps only the entries it names', () => {
    const list = buildPayTypeList([{ scheme: 'CARD' }, { scheme: 'FPS' }, { scheme: 'cash' }], absolute);
    // The icon is emptied on purpose, to show that the filter fills it in again from the type.
    const blank: PayTypeEntry = { ...list[1], iconImg: '' };
    expect(
      filterByPayType([list[0], blank, list[2]], ['FPS', 'cash']).map((e) => [e.type, e.iconImg]),
    ).toEqual([
      ['FPS', '/static/images/payment/fps.png'],
      ['cash', '/static/images/payment/cash.png'],
    ]);
    // The wanted types may come as an array or as one text separated by commas.
    expect(filterByPayType(list, 'CARD,cash').map((e) => e.type)).toEqual(['CARD', 'cash']);
  });
});

describe('the pay request', () => {
  const entry = (type: string) => buildPayTypeList([{ scheme: type }], absolute)[0];

  it('sends the encoded result address, web for yedpay and app otherwise, never the balance', () => {
    // The whole result address is encoded once, so the space in T 1 appears as %20; encoding the
    // number beforehand as well would give %2520. The store 7.9 is cut to the whole number 7, and
    // pay_money is not sent.
    const fields = payRequestFields(
      { out_trade_no: 'T 1', store_id: '7.9', pay_money: '10' },
      entry('yedpay'),
      'https://shop.example/h5',
    );
    expect(fields).toEqual({
      out_trade_no: 'T 1',
      store_id: 7,
      pay_type: 'yedpay',
      client_type: 'web',
      return_scene: 'pay_result',
      return_url: 'https%3A%2F%2Fshop.example%2Fh5%2Fview%2Fpay%2Fresult%3Fcode%3DT%201',
      scene: 0,
      is_balance: 0,
    });
    // With nothing to pay, pay_type is empty even though an entry is given, and a missing store
    // becomes 0.
    expect(payRequestFields({ out_trade_no: 'T', pay_money: 0 }, entry('CARD'), '')).toMatchObject({
      pay_type: '',
      client_type: 'app',
      store_id: 0,
    });
  });

  it.each([
    ['paid at once', 'cash', { pay_success: true, url: 'x' }, 'paid'],
    ['FPS with only data.data', 'FPS', { data: 'https://pay.example/x' }, 'hosted'],
    ['cash with a url', 'cash', { url: 'https://pay.example/x' }, 'hosted'],
    ['a checkout_url', 'octopus', { checkout_url: 'https://pay.example/x' }, 'hosted'],
    ['"card" is not the hosted "CARD"', 'card', { data: { a: 1 } }, 'native'],
    ['octopus with data.data', 'octopus', { data: { orderInfo: 'x' } }, 'native'],
  ])('%s → %s', (_name, type, data, road) => {
    // A reply that says paid wins over any url beside it. For FPS a text in data.data counts as a
    // hosted address, whereas a record there leads to the native road for octopus and lower-case
    // card.
    expect(payRoadOf(entry(type), data)).toBe(road);
  });
});

describe('the hosted page address', () => {
  const BASE = 'https://shop.example';

  it('carries the encoded checkout address and language', () => {
    // The checkout address has its own & between parameters. Encoded as %26 it stays inside url,
    // and lang remains a parameter of the hosted page.
    expect(hostedPageAddress(BASE, 'https://pay.example/c?a=1&b=2', 'zh-hk')).toBe(
      'https://shop.example/pay/pay/yedpayJump.html?url=https%3A%2F%2Fpay.example%2Fc%3Fa%3D1%26b%3D2&lang=zh-hk',
    );
  });

  it.each([
    ['https://shop.example/pay/pay/yedpayJump.html?url=x', true],
    ['https://shop.example/pay/pay/yedpayJump.html', true],
    ['https://evil.example/pay/pay/yedpayJump.html?url=x', false],
    ['https://shop.example/other.html', false],
    ['https://shop.example.evil.example/pay/pay/yedpayJump.html', false],
    ['javascript:alert(1)//https://shop.example/pay/pay/yedpayJump.html', false],
    ['http://shop.example/pay/pay/yedpayJump.html', false],
    ['/pay/pay/yedpayJump.html', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    // Scheme, host and path must all match the base, while the query is free. A host that merely
    // begins with the shop's name, or a path without any host, is refused.
    expect(isHostedPageAddress(address, BASE)).toBe(allowed);
  });
});
