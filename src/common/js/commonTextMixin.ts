// `t` and `icon` for templates that take their words from the common table and their marks from the
// icon table: `t('clear')` reads "common.clear"; further arguments fill the text's placeholders.
import { defineComponent } from 'vue';
import { commonKey, lang, langCount } from '@/common/js/lang';
import { iconClass } from '@/components/icons';

export const commonTextMixin = defineComponent({
  methods: {
    t(name: string, ...args: unknown[]): string {
      return lang(commonKey(name), ...args);
    },
    /** `t` of a count's text ("{0}" the count), its form for one when the count is one. */
    tCount(name: string, count: unknown, ...args: unknown[]): string {
      return langCount(commonKey(name), count, ...args);
    },
    icon(name: string): string {
      return iconClass(name);
    },
  },
});
