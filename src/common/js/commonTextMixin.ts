// `t` and `icon` for templates that take their words from the common table and their marks from the
// icon table: `t('clear')` reads "common.clear"; further arguments fill the text's placeholders.
import { defineComponent } from 'vue';
import { commonKey, lang } from '@/common/js/lang';
import { iconClass } from '@/components/icons';

export const commonTextMixin = defineComponent({
  methods: {
    t(name: string, ...args: unknown[]): string {
      return lang(commonKey(name), ...args);
    },
    icon(name: string): string {
      return iconClass(name);
    },
  },
});
