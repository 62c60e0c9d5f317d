/*
 * Checks how a device identifier is chosen and kept, and how platform and name labels are derived
 * from system information. The platform module is replaced by one fake whose storage, system
 * information and write failures the tests control, and which is reset before each test. The code
 * under test is loaded anew through loadDevice while the fake stays the same object, so stored
 * values outlive a reload but remembered ones do not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is hoisted above ordinary imports, so the fake has to be loaded in a
 * hoisted block to exist by then.
 */
const { fake } = await vi.hoisted(() => import('./support/fakePlatform'));
vi.mock('@/platform', () => ({ platform: fake.platform }));

/**
 * Accepts only lower-case version 4 identifiers: the third group starts with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The identifier remembered in a run lives in the module, so each test loads it afresh.
async function loadDevice() {
  // Without the reset the import would return the cached module, still holding the identifier of
  // the previous test.
  vi.resetModules();
  return import('@/common/js/device');
}

beforeEach(() => fake.reset());

describe('getDeviceId', () => {
  // Eight characters is the lowest accepted length, and a kept value causes no write.
  it('keeps a stored identifier of at least 8 characters', async () => {
    const { getDeviceId } = await loadDevice();
    fake.storage.set('device_id', 'abcdefgh');
    expect(getDeviceId()).toBe('abcdefgh');
    expect(fake.platform.setStorageSync).not.toHaveBeenCalled();
  });

  it.each([
    ['of 7 characters', 'abcdefg'],
    ['of more than 128 characters', 'a'.repeat(129)],
    ['that is a huge text', 'a'.repeat(200_000)],
    ['that is a record', { id: 'abcdefgh' }],
    ['that is a number', 123456789],
  ])('replaces a stored identifier %s and writes the new one back', async (_case, stored) => {
    // The lengths 7 and 129 lie just outside the accepted range of 8 to 128. The number has nine
    // digits but is replaced too, because only text counts.
    const { getDeviceId } = await loadDevice();
    fake.storage.set('device_id', stored);
    const id = getDeviceId();
    expect(id).toMatch(UUID_V4);
    expect(fake.storage.get('device_id')).toBe(id);
  });

  it.each([
    ['upper-case letters and digits with hyphens', 'AB12-CD34-EF56', 'd-ab12cd34ef56'],
    ['only the part before the first comma', 'abcd1234,zzzz9999', 'd-abcd1234'],
  ])('derives "d-" + the hardware id: %s', async (_case, hardwareId, expected) => {
    const { getDeviceId } = await loadDevice();
    fake.state.systemInfo = { deviceId: hardwareId };
    expect(getDeviceId()).toBe(expected);
    expect(fake.storage.get('device_id')).toBe(expected);
    // the window's size (a forced layout in a browser) is nothing the identity needs
    expect(fake.platform.getSystemInfoSync).not.toHaveBeenCalled();
  });

  it('ignores a hardware id with fewer than 8 letters and digits before the comma', async () => {
    const { getDeviceId } = await loadDevice();
    // Before the comma only "ab12cd" remains, six characters, so a random identifier is made; the
    // ten digits after the comma do not help.
    fake.state.systemInfo = { deviceId: 'ab-12-cd,1234567890' };
    expect(getDeviceId()).toMatch(UUID_V4);
  });

  it('gives the same identifier within a run when every storage write fails, and survives a reload', async () => {
    const first = await loadDevice();
    fake.state.failingWrites = true;
    const id = first.getDeviceId();
    expect(first.getDeviceId()).toBe(id);

    fake.state.failingWrites = false;
    // This call has to store the remembered identifier as well as return it: the reload below
    // drops the module's memory, so the value can then come only from storage.
    expect(first.getDeviceId()).toBe(id);
    const reloaded = await loadDevice();
    expect(reloaded.getDeviceId()).toBe(id);
  });

  it('treats a failing storage read as empty', async () => {
    const { getDeviceId } = await loadDevice();
    fake.platform.getStorageSync.mockImplementationOnce(() => {
      throw new Error('broken');
    });
    expect(getDeviceId()).toMatch(UUID_V4);
  });
});

describe('getDevicePlatform', () => {
  it.each([
    [{ platform: 'iOS' }, 'app', 'ios'],
    [{ platform: 'android' }, 'app', 'android'],
    [{ platform: 'windows' }, 'app', 'app'],
    [{}, undefined, 'unknown'],
  ])('%o with fallback %s gives %s', async (info, fallback, expected) => {
    // The platform is compared without regard to case. Any other value, such as "windows", gives
    // way to the fallback, and without a fallback the result is "unknown".
    const { getDevicePlatform } = await loadDevice();
    fake.state.systemInfo = info;
    expect(getDevicePlatform(fallback)).toBe(expected);
  });
});

describe('getDeviceName', () => {
  it.each([
    ['brand and a model without it', { brand: 'Xiaomi', model: 'M2012K11AC' }, 'Xiaomi M2012K11AC'],
    [
      'a model holding the brand in another case',
      { brand: 'samsung', model: 'Samsung Galaxy S23' },
      'Samsung Galaxy S23',
    ],
    [
      'the device fields first, trimmed',
      { deviceBrand: ' Apple ', deviceModel: ' iPhone15,2 ', brand: 'x', model: 'y' },
      'Apple iPhone15,2',
    ],
    ['the brand when the model is unknown', { brand: 'Huawei', model: 'unknown' }, 'Huawei'],
    ['the platform label when both are missing', { platform: 'ios' }, 'iOS App'],
    ['"App" for the app kind', { model: 'devtools' }, 'App'],
  ])('%s', async (_case, info, expected) => {
    // The models "unknown" and "devtools" count as missing, so the brand or the label of the app
    // kind takes their place.
    const { getDeviceName } = await loadDevice();
    fake.state.systemInfo = info;
    expect(getDeviceName('app')).toBe(expected);
  });

  it('falls back to "未知裝置" when nothing applies or the system information fails', async () => {
    const { getDeviceName } = await loadDevice();
    expect(getDeviceName('web')).toBe('未知裝置');
    fake.platform.getDeviceInfo.mockImplementation(() => {
      throw new Error('no info');
    });
    // The error does not reach the caller, and the kind "app" still gives its label; "web" has
    // none and ends at the last text.
    expect(getDeviceName('app')).toBe('App');
  });
});
