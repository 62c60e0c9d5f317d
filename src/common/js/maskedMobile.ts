// A mobile number for display: its area code and the middle digits hidden.

export interface MaskAreaMeta {
  max_length?: unknown;
}

/** "+852 9XXX 4567" for an eight-digit number, "+86 138****5678" for a long one; "" for no number. */
export function formatMaskedMobileDisplay(
  mobile: unknown,
  areaCode: unknown = '852',
  areaMeta?: MaskAreaMeta | null,
): string {
  const compact = (mobile === undefined || mobile === null ? '' : String(mobile)).replace(/\s+/g, '');
  if (!compact) return '';
  const codeText = areaCode === undefined || areaCode === null || areaCode === '' ? '852' : String(areaCode);
  const codeDigits = codeText.replace(/\D/g, '');
  const prefix = '+' + codeDigits + ' ';
  let number = compact.replace(/\D/g, '');
  // A number typed with its country code in front.
  if (codeDigits && number.startsWith(codeDigits) && number.length > codeDigits.length) {
    number = number.slice(codeDigits.length);
  }
  if (!number) return prefix.trimEnd();
  if (number.length <= 4) return prefix + number;
  const max = Number(areaMeta?.max_length);
  const limit = Number.isFinite(max) && max !== 0 ? max : number.length;
  if (limit > 8 || number.length > 8) {
    const head = Math.min(3, number.length - 4);
    return prefix + number.slice(0, head) + '****' + number.slice(-4);
  }
  return prefix + number.slice(0, 1) + 'XXX ' + number.slice(-4);
}

export default formatMaskedMobileDisplay;
