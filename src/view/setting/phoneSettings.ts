// Opens the app's own page in the phone's settings. A browser has no such page: the member is told to
// go there by hand rather than left with a tap that does nothing.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';

/** Resolves true when the phone's settings opened. */
export async function openPhoneSettings(): Promise<boolean> {
  try {
    await platform.openAppSettings();
    return true;
  } catch (e) {
    console.warn('[setting] the phone settings could not be opened', e);
    util.showToast({ title: lang('common.phoneSettingsUnavailable'), icon: 'none' });
    return false;
  }
}
