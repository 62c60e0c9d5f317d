import { loadData } from '../data';
import { success } from './envelope';
import type { ApiHandler } from './types';

type AreaCodeTables = Record<string, unknown[]>;

// The area codes in the asked language; Hong Kong Chinese for any other.
export const areaCodeList: ApiHandler = (req) => {
  const tables = loadData<AreaCodeTables>('area-codes');
  const lang = String(req.fields.lang ?? '');
  return success(tables[lang] ?? tables['zh-hk']);
};

// The welcome gift of the member-registration add-on.
export const registerRewardConfig: ApiHandler = () => success(loadData('register-reward'));
