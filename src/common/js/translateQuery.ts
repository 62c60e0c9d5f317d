// The signed query of the machine translation service.
import SparkMD5 from 'spark-md5';

export interface TranslationQuery {
  q: string;
  appid: string;
  salt: string;
  from: 'auto';
  to: 'en';
  sign: string;
}

/** MD5 (lower-case hexadecimal) of app id, source text, salt and secret key joined without separators. */
export function translationSign(appId: string, text: string, salt: string, secretKey: string): string {
  return SparkMD5.hash(appId + text + salt + secretKey);
}

export function buildTranslationQuery(text: string, appId: string, secretKey: string, salt: string) {
  const query: TranslationQuery = {
    q: text,
    appid: appId,
    salt,
    from: 'auto',
    to: 'en',
    sign: translationSign(appId, text, salt, secretKey),
  };
  return query;
}
