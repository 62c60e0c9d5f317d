// A store's offer for enterprise members as the enterprise drawer shows it.
import { lang } from '@/common/js/lang';
import { discountFigure } from '@/common/js/discount';

export interface EnterpriseInfo {
  logo?: string;
  partner_name?: string;
  short_name?: string;
  corporate_email?: string;
  default_discount_type?: number | string;
  default_discount_value?: number | string;
  is_point_custom?: number | string;
  default_point_value?: number | string;
  rule_name?: string;
  [field: string]: unknown;
}

export const DEFAULT_ENTERPRISE_LOGO = '/static/images/mirelo/nav-home.png';

type Lookup = (key: string, ...args: unknown[]) => string;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

export function enterpriseName(info: EnterpriseInfo, t: Lookup = lang): string {
  return text(info.partner_name) || text(info.short_name) || t('common.partnerEnterpriseDefault');
}

/**
 * A percentage-style discount (type 1), an amount taken off (type 2), else the partner's special price.
 * The type 1 value is a 折 figure: English reads the percentage off (9 → "10% OFF"), Chinese the figure.
 */
export function discountText(info: EnterpriseInfo, t: Lookup = lang): string {
  const type = Number(info.default_discount_type);
  const value = Number(info.default_discount_value);
  if (value > 0 && type === 1) {
    const figure = discountFigure(info.default_discount_value);
    // A value that is no discount figure (above 100) is never shown as one.
    if (figure) return t('common.discountOffFormat', figure);
    return t('common.enjoyPartnerSpecialOffer');
  }
  if (value > 0 && type === 2) return t('common.instantMinusFormat', info.default_discount_value);
  return t('common.enjoyPartnerSpecialOffer');
}

/** The points multiple, shown only for a partner with its own multiple above 1. */
export function pointText(info: EnterpriseInfo, t: Lookup = lang): string {
  if (Number(info.is_point_custom) === 1 && Number(info.default_point_value) > 1)
    return t('common.enjoyMultiplePointFormat', info.default_point_value);
  return '';
}
