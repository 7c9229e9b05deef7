import { dataUriToBlob } from '../files/data-uri';
import { PlainObject, isPlainObject } from '../records/plain-object';
import { STORAGE_KEY, TOKEN_NAME } from '../storage/storage-keys';

/** Reads a file's bytes as a binary string, one character per byte. */
export type BinaryReader = (file: Blob) => Promise<string>;

/** Member of the dump holding the queued files of the reports queue. */
export const CACHE_PHOTO_KEY = 'cache-photo';

const FILE_TYPES: readonly unknown[] = ['DOCUMENT', 'PHOTO'];

const isFileElement = (element: unknown): element is PlainObject =>
  isPlainObject(element) && FILE_TYPES.includes(element['type']);

/**
 * The body of a store dump: every key but the token with its value, the reports queue split into its
 * reports ("outbox") and its files ("cache-photo"). JSON cannot carry a file, so every file, in the
 * queue or anywhere else in the store (the signature queue), is written as a binary string.
 */
export async function buildStoreDump(
  entries: readonly (readonly [string, unknown])[],
  readBinary: BinaryReader,
): Promise<Record<string, unknown>> {
  const dump: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (key === TOKEN_NAME) continue;
    if (key !== STORAGE_KEY.OUTBOX) {
      dump[key] = await withFilesAsText(value, readBinary);
      continue;
    }
    const queue: readonly unknown[] = Array.isArray(value) ? value : [];
    dump[STORAGE_KEY.OUTBOX] = await withFilesAsText(
      Array.isArray(value) ? queue.filter((element) => !isFileElement(element)) : value,
      readBinary,
    );
    dump[CACHE_PHOTO_KEY] = await Promise.all(
      queue.filter(isFileElement).map(async (element, index) => ({
        ...(await withFilesAsText(element, readBinary)),
        filename: element['uuid'] || String(index),
        content: await contentAsBinary(element['content'], readBinary),
      })),
    );
  }
  return dump;
}

/** A file content as a binary string; a data URI is decoded to its bytes first. */
async function contentAsBinary(content: unknown, readBinary: BinaryReader): Promise<unknown> {
  if (typeof content === 'string') {
    return content.includes('data:') ? readBinary(dataUriToBlob(content)) : content;
  }
  return withFilesAsText(content, readBinary);
}

/** The value with every Blob and byte buffer in it replaced by its binary string. */
async function withFilesAsText<T>(value: T, readBinary: BinaryReader): Promise<T>;
async function withFilesAsText(value: unknown, readBinary: BinaryReader): Promise<unknown> {
  if (value instanceof Blob) return readBinary(value);
  if (value instanceof ArrayBuffer) return bytesAsBinary(new Uint8Array(value));
  if (ArrayBuffer.isView(value))
    return bytesAsBinary(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  if (Array.isArray(value))
    return Promise.all(value.map((item: unknown) => withFilesAsText(item, readBinary)));
  if (isPlainObject(value) && !(value instanceof Date)) {
    const converted: PlainObject = {};
    for (const [key, item] of Object.entries(value)) converted[key] = await withFilesAsText(item, readBinary);
    return converted;
  }
  return value;
}

function bytesAsBinary(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return binary;
}
