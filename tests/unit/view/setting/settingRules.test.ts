/*
 * Checks the rules the settings and notification pages rest on, as plain functions without
 * mounting a page. They turn a platform's permission answer into the words of the rows, a version
 * name into its label, a scroll reading into the thumb's position, and a tap on a channel switch
 * into a yes or no. Each is tried with a table whose rows cover the ordinary cases and the edges.
 */
import { describe, expect, it } from 'vitest';
import type { AppAuthorizeSetting } from '@/platform/runtime';
import {
  GO_TO_SETTINGS,
  ONLY_WHEN_USING_APP,
  OPENED,
  permissionKeys,
  thumbTop,
  versionLabel,
} from '@/view/setting/settingRules';
import { mayToggleChannel, type ChannelKey } from '@/view/setting/notification/notificationRules';

/**
 * A full answer in which nothing has been decided yet; `fields` is spread last, so a row names
 * only what matters to it.
 */
function answer(fields: Partial<AppAuthorizeSetting>): AppAuthorizeSetting {
  return {
    source: 'browser',
    cameraAuthorized: 'not determined',
    locationAuthorized: 'not determined',
    microphoneAuthorized: 'not determined',
    notificationAuthorized: 'not determined',
    albumAuthorized: 'not determined',
    ...fields,
  };
}

const granted = 'authorized' as const;

describe('permission words', () => {
  // The word for location depends on the source. Android and a browser never give more than "only
  // when using the app", while iOS reads "opened" for the scope `always`. On iOS an explicit
  // `locationEnabled: false` overrules any grant, but a missing value does not, as the when-in-use
  // row shows. Camera and notification follow their own grant, and the flag at the end goes with
  // the notification word.
  it.each([
    [
      'Android, approximate location only',
      answer({ source: 'android', locationAuthorized: granted, locationAccuracy: 'reduced' }),
      [ONLY_WHEN_USING_APP, GO_TO_SETTINGS, GO_TO_SETTINGS, false],
    ],
    [
      'Android, all granted: location never reads "opened"',
      answer({
        source: 'android',
        locationAuthorized: granted,
        cameraAuthorized: granted,
        notificationAuthorized: granted,
      }),
      [ONLY_WHEN_USING_APP, OPENED, OPENED, true],
    ],
    [
      'iOS, location services off whatever the app was granted',
      answer({ source: 'ios', locationEnabled: false, locationAuthorized: granted, locationScope: 'always' }),
      [GO_TO_SETTINGS, GO_TO_SETTINGS, GO_TO_SETTINGS, false],
    ],
    [
      'iOS, always',
      answer({ source: 'ios', locationEnabled: true, locationAuthorized: granted, locationScope: 'always' }),
      [OPENED, GO_TO_SETTINGS, GO_TO_SETTINGS, false],
    ],
    [
      'iOS, when in use, camera and notifications allowed',
      answer({
        source: 'ios',
        locationAuthorized: granted,
        locationScope: 'whenInUse',
        cameraAuthorized: granted,
        notificationAuthorized: granted,
      }),
      [ONLY_WHEN_USING_APP, OPENED, OPENED, true],
    ],
    [
      'iOS, not determined',
      answer({ source: 'ios', locationEnabled: true }),
      [GO_TO_SETTINGS, GO_TO_SETTINGS, GO_TO_SETTINGS, false],
    ],
    [
      'a browser grant: a web page has location only while in use',
      answer({ locationAuthorized: granted, cameraAuthorized: granted, notificationAuthorized: granted }),
      [ONLY_WHEN_USING_APP, OPENED, OPENED, true],
    ],
    [
      'a browser denial',
      answer({ locationAuthorized: 'denied', cameraAuthorized: 'denied', notificationAuthorized: 'denied' }),
      [GO_TO_SETTINGS, GO_TO_SETTINGS, GO_TO_SETTINGS, false],
    ],
  ])('%s', (_name, setting, expected) => {
    // The result can be null for an unknown source; the sources in this table are all known, hence
    // the `!`.
    const keys = permissionKeys(setting)!;
    expect([keys.location, keys.camera, keys.notification, keys.notificationEnabled]).toEqual(expected);
  });

  // Null instead of "go to settings" words lets the caller tell "no usable answer" from "not
  // allowed". The cast is there because the type does not admit this source.
  it('an answer from a runtime it does not know leaves the rows alone', () => {
    expect(permissionKeys(answer({ source: 'harmony' as never }))).toBeNull();
    expect(permissionKeys(null)).toBeNull();
  });
});

describe('version label', () => {
  // A `v` is put in front unless the name already starts with one in either case. Without a name
  // the result is null, so the choice of a default stays with the caller.
  it.each([
    ['2.1', 'v2.1'],
    ['V3', 'V3'],
    ['v2.0.34', 'v2.0.34'],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (name, label) => {
    expect(versionLabel(name)).toBe(label);
  });
});

describe('scroll thumb', () => {
  // The position is scrollTop / (scrollHeight − clientHeight) × 85, kept between 0 and 85: 500 /
  // 1000 × 85 = 42.5, while 1300 would give 110.5 and is cut to 85. Without a visible height, 250
  // / (1100 − 600) again gives 42.5. When the content fits the view there is nothing to divide by,
  // and the position passed in is returned.
  it.each([
    ['top', { scrollTop: 0, scrollHeight: 1600, clientHeight: 600 }, 0],
    ['half way', { scrollTop: 500, scrollHeight: 1600, clientHeight: 600 }, 42.5],
    ['bottom', { scrollTop: 1000, scrollHeight: 1600, clientHeight: 600 }, 85],
    ['overscrolled past the end', { scrollTop: 1300, scrollHeight: 1600, clientHeight: 600 }, 85],
    ['bounced above the top', { scrollTop: -40, scrollHeight: 1600, clientHeight: 600 }, 0],
    ['no visible height: 600 is taken', { scrollTop: 250, scrollHeight: 1100 }, 42.5],
    [
      'content no taller than the view: the thumb stays',
      { scrollTop: 0, scrollHeight: 500, clientHeight: 600 },
      30,
    ],
  ])('%s', (_name, reading, top) => {
    // The 30 is the position the thumb had before. The results are fractions, so they are compared
    // with a tolerance.
    expect(thumbTop(reading, 30)).toBeCloseTo(top);
  });
});

describe('channel switches', () => {
  // A channel may be switched off only while the other one still works, and app push works only
  // with the phone's permission. That is why WhatsApp service cannot be switched off in the fourth
  // row although push is on. Switching a channel on is allowed even without the permission.
  it.each<[ChannelKey, boolean, boolean, boolean, boolean]>([
    // tapped, app push, WhatsApp service, permission granted, allowed
    ['appPush', true, true, true, true],
    ['appPush', true, false, true, false],
    ['whatsappService', true, true, true, true],
    ['whatsappService', true, true, false, false],
    ['whatsappService', false, true, true, false],
    ['whatsappService', false, true, false, false],
    ['appPush', false, false, false, true],
    ['whatsappService', false, false, false, true],
  ])('%s with push %s, WhatsApp %s, permission %s: %s', (key, appPush, whatsappService, permission, ok) => {
    expect(mayToggleChannel(key, { appPush, whatsappService }, permission)).toBe(ok);
  });
});
