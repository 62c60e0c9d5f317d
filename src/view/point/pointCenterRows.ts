// The points centre's recent list draws its rows by a simpler rule than the record list: only a few kinds
// get their own lines. Each row's document line is the record page's, so a record is named alike on both.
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
  recordCode,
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
    codeNo: recordCode(record, t),
    timeStr,
    points,
    pointTypeName:
      textOf(record.point_type_name) || (brandIdOf(record) > 0 ? t('common.brandPoints') : ZUMI_POINTS),
  };
}
