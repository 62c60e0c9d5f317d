/*
 * Answers two settings requests from the same 'config-init' record, one with the whole record and
 * the other with its app_language_config alone.
 */
import { loadData } from '../data';
import { success } from './envelope';
import type { ApiHandler } from './types';

interface InitData {
  app_language_config: { supported_languages: string; default_language: string };
  [field: string]: unknown;
}

export const configInit: ApiHandler = () => success(loadData<InitData>('config-init'));

export const configLanguage: ApiHandler = () =>
  success(loadData<InitData>('config-init').app_language_config);
