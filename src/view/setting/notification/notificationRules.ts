// The notification switches and the one rule between them: at least one service channel, app push or
// WhatsApp service messages, stays on.

export interface NotificationSettings {
  corporateBenefit: boolean;
  zumiPoints: boolean;
  coupons: boolean;
  stamps: boolean;
  dailyCheckin: boolean;
  promotions: boolean;
  birthdayRecommend: boolean;
  appPush: boolean;
  whatsappService: boolean;
  whatsappPromo: boolean;
}

export type SwitchKey = keyof NotificationSettings;
export type ChannelKey = 'appPush' | 'whatsappService';

export const DEFAULT_NOTIFICATION_SETTINGS: Readonly<NotificationSettings> = Object.freeze({
  corporateBenefit: true,
  zumiPoints: true,
  coupons: true,
  stamps: true,
  dailyCheckin: false,
  promotions: false,
  birthdayRecommend: false,
  appPush: true,
  whatsappService: true,
  whatsappPromo: false,
});

export const BIRTHDAY_CONSENT_ON = '[Audit Log] consent_source=notification_settings, status=ON';
export const BIRTHDAY_CONSENT_OFF = '[Audit Log] Consent revoked, user removed from marketing segment';

/**
 * Whether a tap may flip a channel switch. Switching on always may; app push goes off only while
 * WhatsApp service stays on, and WhatsApp service only while app push is on and the phone lets the
 * app notify (else app push would not reach the member).
 */
export function mayToggleChannel(
  key: ChannelKey,
  settings: Pick<NotificationSettings, ChannelKey>,
  systemPermissionGranted: boolean,
): boolean {
  if (!settings[key]) return true;
  if (key === 'appPush') return settings.whatsappService;
  return settings.appPush && systemPermissionGranted;
}
