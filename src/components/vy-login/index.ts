import VyLogin from './vy-login.vue';

/** The login component, registered globally as "vy-login". */
export const vyLogin = VyLogin;
export { VyLogin };
export { authInfoMixin, facebookInitMixin } from './mixins';
