// What the login e-mail and recovery e-mail pages share on top of the contact change: the typed address,
// the chip that says where its code goes, and the reset of the new-address step.
import { defineComponent } from 'vue';
import { contactChangeMixin, emailChipText } from './contactChange';

/** The two e-mail pages on top of the contact change: the typed address, its chip and its reset. */
export const emailPageMixin = defineComponent({
  mixins: [contactChangeMixin],
  data() {
    return { formData: { email: '' } };
  },
  computed: {
    destChipText(): string {
      return emailChipText(this.formData.email);
    },
  },
  methods: {
    resetStepTwoForm(): void {
      this.formData.email = '';
      this.resetBindForm();
    },
  },
});
