// The points centre's recent list draws its rows by a simpler rule than the record list: numbers are
// shown as the server gives them and only a few kinds get their own lines.
import {
  EXCHANGE_WORDS,
  stripNumber,
  brandIdOf,
  datePart,
  firstText,
  getPointRecordIconConfig,
  listBadge,
  LIST_BADGES,
  momentOf,
  pointTimeText,
  pointsOf,
  prefixed,
  readsAsNumber,
  textOf,
  withoutReasonWord,
  ZUMI_POINTS,
  type ListBadgeEntry,
  type Lookup,
  type PointAccountRecord,
  type PointRecordRow,
} from './pointRecord';

const RECENT_BADGES: Readonly<Record<string, ListBadgeEntry>> = {
  ...LIST_BADGES,
  point_hub_in: ['zijinxunhuan', 'bg-light-purple'],
  point_hub_out: ['zijinxunhuan', 'bg-light-purple'],
};

/** A row of the points centre's recent list. */
export function mapBackendItemToUI(record: PointAccountRecord, t: Lookup): PointRecordRow {
  const kind = textOf(record.from_type);
  const points = pointsOf(record);
  const timeStr = pointTimeText(momentOf(record));
  const typeTag = textOf(record.type_tag);
  let subTip = '';
  let codeNo = '';
  if (kind === 'pointexchange') {
    subTip = firstText(record.target_name, record.remark) || t('common.redeemedItem');
    // The server may write its own word before the number ("#兑换编号 R1"): only the number is kept,
    // as the record page does.
    const exchangeCode = stripNumber(textOf(record.exchange_code), EXCHANGE_WORDS);
    const orderNo = stripNumber(textOf(record.order_no), EXCHANGE_WORDS);
    if (exchangeCode) codeNo = prefixed(t, 'common.exchangeOrderPrefix', exchangeCode);
    else if (orderNo) codeNo = prefixed(t, 'common.orderPrefix', orderNo);
  } else if (kind === 'point_expire' || kind === 'point_set_zero') {
    subTip = t('common.expireDatePrefix') + datePart(timeStr);
  } else if (kind === 'taskcenter') {
    const name =
      firstText(record.task_name, record.target_name) ||
      (typeTag && !readsAsNumber(typeTag) ? typeTag : '') ||
      t('common.completeTask');
    subTip = withoutReasonWord(name);
    const value = firstText(record.task_id, record.related_id, record.type_tag);
    codeNo = value ? prefixed(t, 'common.taskNoPrefix', value) : '';
  } else {
    subTip = firstText(record.type_tag, record.remark);
    const orderNo = textOf(record.order_no);
    const conversionNo = textOf(record.conversion_no);
    const exchangeCode = textOf(record.exchange_code);
    if (orderNo) codeNo = prefixed(t, 'common.orderPrefix', orderNo);
    else if (conversionNo) codeNo = prefixed(t, 'common.conversionNoPrefix', conversionNo);
    else if (exchangeCode) codeNo = prefixed(t, 'common.orderNoPrefix', exchangeCode);
  }
  const { iconClass, iconBgClass } = listBadge(RECENT_BADGES, kind, points, getPointRecordIconConfig(record));
  return {
    id: record.id,
    iconClass,
    iconBgClass,
    title: textOf(record.type_name) || t('common.pointChange'),
    subTip,
    codeNo,
    timeStr,
    points,
    pointTypeName:
      textOf(record.point_type_name) || (brandIdOf(record) > 0 ? t('common.brandPoints') : ZUMI_POINTS),
  };
}
