import { loadData } from '../data';
import { failure, success } from './envelope';
import type { ApiHandler, ApiRequest } from './types';

interface UpgradeData {
  latest_version_code: number;
  min_version_code: number;
  latest_wgt_version_code: number;
  pkg: Record<string, unknown> & { download_url: Record<string, string> };
  wgt: Record<string, unknown>;
}

function wholeField(req: ApiRequest, name: string): number | undefined {
  const value = req.fields[name];
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

// Deterministic: an app at the sample's latest versions is told there is nothing newer; an older
// version code gets the full package (forced below the minimum), an older resource version the
// resource package.
export const appUpgradeCheck: ApiHandler = (req) => {
  const versionCode = wholeField(req, 'version_code');
  if (versionCode === undefined) return failure(-1, 'version_code is required');
  const wgtVersionCode = wholeField(req, 'wgt_version_code') ?? versionCode;
  const platform = typeof req.fields.platform === 'string' ? req.fields.platform : '';
  const data = loadData<UpgradeData>('app-upgrade');
  if (versionCode < data.latest_version_code) {
    const urls = data.pkg.download_url;
    return success({
      ...data.pkg,
      has_update: true,
      upgrade_type: 'pkg',
      download_url: urls[platform] ?? urls.default,
      is_force: versionCode < data.min_version_code,
      wgt_version_code: 0,
    });
  }
  if (wgtVersionCode < data.latest_wgt_version_code) {
    return success({ ...data.wgt, has_update: true, upgrade_type: 'wgt', is_force: false });
  }
  return success({ has_update: false });
};
