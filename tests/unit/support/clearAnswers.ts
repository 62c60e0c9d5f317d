// The answers a cart clear can meet, for cases that settle its held request: how it settles and with
// what, the text the member is then told (none for a member who has gone), and whether the clear may
// have been made unseen, so that the cart is read again.
export const CLEAR_ANSWERS = [
  ['refused in its words', 'resolve', { code: -1, message: '購物車已鎖定' }, '購物車已鎖定', false],
  ['refused with blank words', 'resolve', { code: -1, message: ' ' }, '操作失敗', false],
  ['lost on the way', 'reject', { errMsg: 'request:fail timeout' }, '網絡異常，請重試', true],
  ["answered by a gateway's page", 'resolve', '<html>502</html>', '網絡異常，請重試', true],
  ['dropped for a member who has gone', 'reject', { reason: 'member_changed' }, null, false],
] as const;
