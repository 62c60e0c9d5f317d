// Two small mixins of the sign-in area: the authorisation record the App and the login component carry,
// and the Facebook start-up step of the sign-in page. Neither has work to do in this app.
import type { ComponentOptions } from 'vue';

export const authInfoMixin: ComponentOptions = {
  data() {
    return { authInfo: {} as Record<string, unknown> };
  },
  methods: {
    getCode(): void {},
  },
};

export const facebookInitMixin: ComponentOptions = {
  onLoad(this: { initFB(): void }) {
    this.initFB();
  },
  methods: {
    initFB(): void {},
  },
};
