// The signature of an upload, from the key and time the server hands out for it.
import SparkMD5 from 'spark-md5';

/** MD5 (lower-case hexadecimal) of "key=<key>&time=<time>". */
export function uploadSign(key: string, time: string | number): string {
  return SparkMD5.hash('key=' + key + '&time=' + time);
}
