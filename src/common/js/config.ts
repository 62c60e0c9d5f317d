// The app's static configuration, built once from the build settings (`VITE_*`). Server domains and the
// keys of outside services come from the build, never from this file. The build hands over only the
// settings named by `neededSettingNames` for the chosen environment (see build/app-settings.ts): other
// environments' domains and unrelated `VITE_` values never reach the bundle.

export type EnvironmentKey = 'local' | 'dev' | 'prod';

export interface EnvironmentRecord {
  /** host of the shop server, optionally followed by ":" and a port */
  domain: string;
  httpProtocol: string;
  wsProtocol: string;
  /** a path after the host ("/wss") or a port (":8283") */
  wsPath: string;
}

export interface AppConfig {
  version: string;
  storagePrefix: string;
  pingInterval: number;
  baseUrl: string;
  imgDomain: string;
  h5Domain: string;
  webSocket: string;
  mpKey: string;
  googleClientId: string;
  googleAndroidClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  facebookApiVersion: string;
  facebookDisplayName: string;
  baiduTranslateAppId: string;
  baiduTranslateSecretKey: string;
}

export type BuildSettings = Record<string, string | boolean | undefined>;

/** Protocols and socket paths of each environment; the domains are build settings. */
export const ENVIRONMENTS: Readonly<Record<EnvironmentKey, Readonly<Omit<EnvironmentRecord, 'domain'>>>> = {
  local: { httpProtocol: 'http://', wsProtocol: 'ws://', wsPath: ':8283' },
  dev: { httpProtocol: 'https://', wsProtocol: 'wss://', wsPath: '/wss' },
  prod: { httpProtocol: 'https://', wsProtocol: 'wss://', wsPath: '/wss' },
};

export const DEFAULT_ENVIRONMENT: EnvironmentKey = 'prod';

const APP_VALUES = { version: '5.5.3', storagePrefix: 'h5_', pingInterval: 1500 } as const;

// Fixed values that a build may still override.
const SERVICE_DEFAULTS: Partial<Record<ServiceKeyField, string>> = {
  facebookApiVersion: 'v25.0',
  facebookDisplayName: 'MIRELO',
};

const SERVICE_KEY_FIELDS = [
  'mpKey',
  'googleClientId',
  'googleAndroidClientId',
  'googleIosClientId',
  'facebookAppId',
  'facebookClientToken',
  'facebookApiVersion',
  'facebookDisplayName',
  'baiduTranslateAppId',
  'baiduTranslateSecretKey',
] as const;

type ServiceKeyField = (typeof SERVICE_KEY_FIELDS)[number];

function setting(settings: BuildSettings, name: string): string {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** "googleClientId" → "VITE_GOOGLE_CLIENT_ID" */
export function settingName(field: string): string {
  return 'VITE_' + field.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export function selectEnvironment(settings: BuildSettings): EnvironmentKey {
  const key = setting(settings, 'VITE_APP_ENV').toLowerCase();
  return key in ENVIRONMENTS ? (key as EnvironmentKey) : DEFAULT_ENVIRONMENT;
}

/** "https", "https:" and "https://" all mean "https://". */
function normaliseProtocol(value: string): string {
  const name = value.replace(/:?\/*$/, '');
  return name ? name + '://' : '';
}

export function environmentRecord(key: EnvironmentKey, settings: BuildSettings): EnvironmentRecord {
  const defaults = ENVIRONMENTS[key];
  const prefix = 'VITE_' + key.toUpperCase() + '_';
  return {
    domain: setting(settings, prefix + 'DOMAIN').replace(/\/+$/, ''),
    httpProtocol: normaliseProtocol(setting(settings, prefix + 'HTTP_PROTOCOL')) || defaults.httpProtocol,
    wsProtocol: normaliseProtocol(setting(settings, prefix + 'WS_PROTOCOL')) || defaults.wsProtocol,
    wsPath: setting(settings, prefix + 'WS_PATH') || defaults.wsPath,
  };
}

/** The socket host drops the HTTP port when the socket path names its own port. */
function webSocketAddress(env: EnvironmentRecord): string {
  let host = env.domain;
  if (env.wsPath.startsWith(':') && host.includes(':')) host = host.slice(0, host.indexOf(':'));
  return env.wsProtocol + host + env.wsPath;
}

// Without a domain every address stays empty, so the request layer reports the missing domain
// instead of calling "https:///api/…".
function networkAddresses(env: EnvironmentRecord) {
  if (!env.domain) return { baseUrl: '', imgDomain: '', h5Domain: '', webSocket: '' };
  const baseUrl = env.httpProtocol + env.domain;
  return { baseUrl, imgDomain: baseUrl + '/', h5Domain: baseUrl + '/h5', webSocket: webSocketAddress(env) };
}

function serviceKeys(settings: BuildSettings): Record<ServiceKeyField, string> {
  const keys = {} as Record<ServiceKeyField, string>;
  for (const field of SERVICE_KEY_FIELDS) {
    keys[field] = setting(settings, settingName(field)) || SERVICE_DEFAULTS[field] || '';
  }
  return keys;
}

/** The setting that lists further hosts allowed to serve upgrade packages. */
export const PACKAGE_HOSTS_SETTING = 'VITE_UPGRADE_PACKAGE_HOSTS';

/** Every build setting the app reads for an environment, by name. */
export function neededSettingNames(key: EnvironmentKey): string[] {
  const prefix = 'VITE_' + key.toUpperCase() + '_';
  return [
    'VITE_APP_ENV',
    prefix + 'DOMAIN',
    prefix + 'HTTP_PROTOCOL',
    prefix + 'WS_PROTOCOL',
    prefix + 'WS_PATH',
    ...SERVICE_KEY_FIELDS.map(settingName),
    PACKAGE_HOSTS_SETTING,
  ];
}

/** The settings of `all` that the chosen environment needs; nothing else. */
export function selectBuildSettings(all: BuildSettings): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of neededSettingNames(selectEnvironment(all))) {
    const value = all[name];
    if (typeof value === 'string' && value !== '') picked[name] = value;
  }
  return picked;
}

declare const __APP_BUILD_SETTINGS__: BuildSettings | undefined;

/** The settings the build selected (an empty record where the module is read outside the build). */
export const buildSettings: BuildSettings =
  typeof __APP_BUILD_SETTINGS__ === 'object' && __APP_BUILD_SETTINGS__ !== null ? __APP_BUILD_SETTINGS__ : {};

export function buildAppConfig(settings: BuildSettings): Readonly<AppConfig> {
  const env = environmentRecord(selectEnvironment(settings), settings);
  return Object.freeze({ ...APP_VALUES, ...networkAddresses(env), ...serviceKeys(settings) });
}

const appConfig = buildAppConfig(buildSettings);

export default appConfig;
