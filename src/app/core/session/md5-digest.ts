import { Md5 } from 'ts-md5';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits: the digest the back end expects. */
export function md5Hex(text: string): string {
  return Md5.hashStr(text);
}
