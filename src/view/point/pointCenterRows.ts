// The points centre's recent list draws its rows by a simpler rule than the record list: only a few kinds
// get their own lines, and the code line reads the record's own fields as they come, with no references
// and no server words stripped (the record page names its documents by the fuller rule).
import {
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

/** The recent row's code line: the first field present decides, its value as the server sent it. */
function recentCode(record: PointAccountRecord, kind: string, t: Lookup): string {
  if (kind === 'point_expire' || kind === 'point_set_zero') return '';
  if (kind === 'pointexchange') {
    const exchange = textOf(record.exchange_code);
    if (exchange) return prefixed(t, 'common.exchangeOrderPrefix', exchange);
    const order = textOf(record.order_no);
    return order ? prefixed(t, 'common.orderPrefix', order) : '';
  }
  if (kind === 'taskcenter') {
    const value = firstText(record.task_id, record.related_id, record.type_tag);
    return value ? prefixed(t, 'common.taskNoPrefix', value) : '';
  }
  const fields: Array<[unknown, string]> = [
    [record.order_no, 'common.orderPrefix'],
    [record.conversion_no, 'common.conversionNoPrefix'],
    [record.exchange_code, 'common.orderNoPrefix'],
  ];
  for (const [value, key] of fields) {
    const text = textOf(value);
    if (text) return prefixed(t, key, text);
  }
  return '';
}

/** A row of the points centre's recent list. */
export function mapBackendItemToUI(record: PointAccountRecord, t: Lookup): PointRecordRow {
  const kind = textOf(record.from_type);
  const points = pointsOf(record);
  const timeStr = pointTimeText(momentOf(record));
  const typeTag = textOf(record.type_tag);
  let subTip = '';
  if (kind === 'pointexchange') {
    subTip = firstText(record.target_name, record.remark) || t('common.redeemedItem');
  } else if (kind === 'point_expire' || kind === 'point_set_zero') {
    subTip = t('common.expireDatePrefix') + datePart(timeStr);
  } else if (kind === 'taskcenter') {
    const name =
      firstText(record.task_name, record.target_name) ||
      (typeTag && !readsAsNumber(typeTag) ? typeTag : '') ||
      t('common.completeTask');
    subTip = withoutReasonWord(name);
  } else {
    subTip = firstText(record.type_tag, record.remark);
  }
  const { iconClass, iconBgClass } = listBadge(RECENT_BADGES, kind, points, getPointRecordIconConfig(record));
  return {
    id: record.id,
    iconClass,
    iconBgClass,
    title: textOf(record.type_name) || t('common.pointChange'),
    subTip,
    codeNo: recentCode(record, kind, t),
    timeStr,
    points,
    pointTypeName:
      textOf(record.point_type_name) || (brandIdOf(record) > 0 ? t('common.brandPoints') : ZUMI_POINTS),
  };
}
