// The area-code picker and the mobile-number check of the pages that take a mobile number. Hong Kong
// (852, eight digits) holds until the server's list arrives. The host keeps the number in formData.mobile.
import { defineComponent } from 'vue';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { currentLang, lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { validate, type ValidationRule } from './validate';

// Types

export interface AreaCode {
  name?: string;
  code?: string;
  /**
   * May come as 1 or "1": the default is looked up through Number(), so both count.
   */
  is_default?: number | string;
  min_length?: number;
  max_length?: number;
  pattern?: string;
  displayLabel?: string;
}

export const DEFAULT_AREA_CODE = '852';

/**
 * Frozen because it is shared; data() spreads it, so each host starts with a copy of its own.
 */
export const DEFAULT_AREA_META: Readonly<AreaCode> = Object.freeze({
  min_length: 8,
  max_length: 8,
  pattern: '^[23569]\\d{7}$',
});

/** Limit of the number field when the chosen area gives none. */
export const FALLBACK_MOBILE_MAX_LENGTH = 11;

/**
 * What the methods expect of `this`, which they cast to it. formData belongs to the host page and
 * may be absent.
 */
interface Host {
  areaCodeList: AreaCode[];
  areaCodeIndex: number;
  selectedAreaCode: string;
  selectedAreaMeta: AreaCode;
  areaCodePickerRange: AreaCode[];
  formData?: { mobile?: unknown };
  setAreaCodeByIndex(index: unknown): void;
  buildMobileValidationRule(message?: string): ValidationRule[];
}

/**
 * Only null and undefined become "": a 0 stays "0".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The list with "name (+code)" labels; entries that are not records are left out. */
export function withDisplayLabels(list: readonly unknown[]): AreaCode[] {
  // Entries are copied before the label is added, so the objects passed in keep their shape.
  // Anything but an array gives an empty list.
  return (Array.isArray(list) ? list : [])
    .filter((entry): entry is AreaCode => !!entry && typeof entry === 'object')
    .map((entry) => ({ ...entry, displayLabel: `${textOf(entry.name)} (+${textOf(entry.code)})` }));
}

const definition = defineComponent({
  data() {
    return {
      areaCodeList: [] as AreaCode[],
      areaCodeIndex: 0,
      selectedAreaCode: DEFAULT_AREA_CODE,
      selectedAreaMeta: { ...DEFAULT_AREA_META } as AreaCode,
    };
  },
  computed: {
    // A missing, zero, negative or non-numeric max_length gives the fallback of 11; a numeric
    // string such as "8" gives 8.
    mobileInputMaxLength(): number {
      const max = Number(this.selectedAreaMeta?.max_length);
      return Number.isFinite(max) && max > 0 ? max : FALLBACK_MOBILE_MAX_LENGTH;
    },
    // areaCodeIndex counts in this range, not in areaCodeList: an entry that is no record is
    // dropped here, which shifts those after it.
    areaCodePickerRange(): AreaCode[] {
      return withDisplayLabels(this.areaCodeList);
    },
  },
  methods: {
    getAreaCodeList(): void {
      sendRequest({
        url: '/api/config/areaCodeList',
        data: { lang: currentLang() },
        success: (reply: ApiResponse<unknown>) => {
          const list = reply?.data;
          // An error reply or an empty list leaves the current choice as it is. A reply with no
          // code passes, since NaN < 0 is false.
          if (Number(reply?.code) < 0 || !Array.isArray(list) || !list.length) return;
          const host = this as unknown as Host;
          host.areaCodeList = list as AreaCode[];
          // Searched in the labelled range because setAreaCodeByIndex takes its positions from
          // there. With no default marked, the first entry is chosen.
          const index = host.areaCodePickerRange.findIndex((entry) => Number(entry.is_default) === 1);
          host.setAreaCodeByIndex(index < 0 ? 0 : index);
        },
        fail: () => undefined,
      });
    },

    setAreaCodeByIndex(index: unknown): void {
      const host = this as unknown as Host;
      const range = host.areaCodePickerRange;
      if (!range.length) return;
      // With three entries, "2" gives 2, 9 is held to 2, -1 to 0, and undefined (NaN) falls to 0.
      const n = Math.floor(Number(index));
      const at = Math.min(Math.max(Number.isFinite(n) ? n : 0, 0), range.length - 1);
      const entry = range[at];
      host.areaCodeIndex = at;
      host.selectedAreaCode = textOf(entry.code) || DEFAULT_AREA_CODE;
      host.selectedAreaMeta = entry;
    },

    onAreaCodeChange(event: { detail?: { value?: unknown } } | null | undefined): void {
      (this as unknown as Host).setAreaCodeByIndex(event?.detail?.value);
    },

    // Writes into the object it is given and returns that same object, replacing any area_code
    // already there.
    appendAreaCodeToData<T extends Record<string, unknown>>(data: T): T {
      if (!data || typeof data !== 'object') return data;
      (data as Record<string, unknown>).area_code = (this as unknown as Host).selectedAreaCode;
      return data;
    },

    // `message` replaces only the text for a malformed number; an empty one keeps its own. The
    // rule takes the area chosen at the time of the call, so build it anew after a change of area.
    buildMobileValidationRule(message?: string): ValidationRule[] {
      return [
        { name: 'mobile', checkType: 'required', errorMsg: lang('common.enterPhoneNumber') },
        {
          name: 'mobile',
          checkType: 'areaPhoneno',
          areaMeta: (this as unknown as Host).selectedAreaMeta || {},
          errorMsg: message || lang('common.enterCorrectPhoneNumber'),
        },
      ];
    },

    validateMobileNumber(message?: string): boolean {
      const host = this as unknown as Host;
      const data = { mobile: host.formData?.mobile };
      if (validate.check(data, host.buildMobileValidationRule(message))) return true;
      // validate.error is shared by every user of `validate`, so it is read straight after the
      // check that failed.
      util.showToast({ title: validate.error });
      return false;
    },
  },
});

export const areaCodeMixin = definition;

export default areaCodeMixin;
