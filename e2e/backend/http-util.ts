/*
 * Turns an incoming Node request into a typed body, and a typed reply into the bytes of a
 * response. Data comes in through readBody, goes on to parseBody, which picks one ParsedBody
 * variant by content type and leaves form data to parseMultipart, and recordedBody cuts that
 * variant down to what a log keeps. On the way out, json and text build a Reply and send writes
 * it. The functions share no state; what ties them together is the `kind` tag, on which jsonOf and
 * recordedBody branch.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PartSummary, RecordedBody } from './state';

/** Largest body accepted (photos and scans arrive as data URIs). */
export const MAX_BODY_BYTES = 50 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/** Reads the whole body, refusing more than {@link MAX_BODY_BYTES}. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // The chunk is counted before it is stored, so `chunks` holds at most the limit. A body of
      // exactly 52,428,800 bytes still passes; one byte more gives 413.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, { error: 'PAYLOAD_TOO_LARGE' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** One part of a multipart/form-data body. */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * The parameter must follow the start or a semicolon, so looking for `name` does not stop inside
 * `filename=`. A quoted value may hold semicolons, and `name=""` gives an empty string, not
 * undefined. The name goes into the pattern unescaped, so pass plain words.
 */
function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]?.trim()) : undefined;
}

/** Splits a multipart/form-data body; undefined when it is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): Part[] | undefined {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  // Bytes ahead of the first delimiter are skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  // Each turn starts with `pos` on a delimiter. Two dashes after it end the body, a line break
  // opens a part, and anything else refuses the whole body.
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') return undefined;
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) return undefined;
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The line break before a delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the data: `abc\r\n--b` yields 3 bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return undefined;
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    const filename = headerParam(disposition, 'filename');
    const partType = headers.get('content-type');
    // `data` is a view on `body`, not a copy. Absent fields are left out rather than set to
    // undefined.
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(partType !== undefined ? { contentType: partType } : {}),
      data: body.subarray(headEnd + 4, next),
    });
    // `next` points at the line break; skipping its two bytes puts `pos` on the delimiter again.
    pos = next + 2;
  }
}

/** A parsed request body. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid-json'; text: string }
  | { kind: 'text'; value: string }
  | { kind: 'multipart'; parts: Part[] }
  | { kind: 'binary'; contentType?: string; data: Buffer };

/** Parses a body by its content type. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  // Comes before the type check, so an empty JSON request is `none` and not `invalid-json`.
  if (raw.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Gets the header in its original case, since the boundary is case-sensitive: `AbC` would not
    // be found in the body as `abc`.
    const parts = parseMultipart(raw, contentType ?? '');
    return parts ? { kind: 'multipart', parts } : { kind: 'binary', contentType: type, data: raw };
  }
  const text = (): string => raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { kind: 'json', value: JSON.parse(text()) };
    } catch {
      return { kind: 'invalid-json', text: text() };
    }
  }
  // A request without a content type is read as text.
  if (type.startsWith('text/') || type === '' || type.includes('x-www-form-urlencoded')) {
    return { kind: 'text', value: text() };
  }
  return { kind: 'binary', contentType: type, data: raw };
}

/** The body as the request log keeps it (parts by size only). */
export function recordedBody(body: ParsedBody): RecordedBody {
  // There is no default branch, so under strict null checks a new kind without a case here fails
  // to compile.
  switch (body.kind) {
    case 'none':
      return { kind: 'none' };
    case 'json':
      return { kind: 'json', value: body.value };
    case 'invalid-json':
      return { kind: 'text', value: body.text };
    case 'text':
      return { kind: 'text', value: body.value };
    case 'multipart':
      return {
        kind: 'multipart',
        parts: body.parts.map((p): PartSummary => ({
          name: p.name,
          ...(p.filename !== undefined ? { filename: p.filename } : {}),
          ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
          size: p.data.length,
        })),
      };
    case 'binary':
      return {
        kind: 'binary',
        ...(body.contentType ? { contentType: body.contentType } : {}),
        size: body.data.length,
      };
  }
}

/** The JSON value of a body, or undefined. */
export const jsonOf = (body: ParsedBody): unknown => (body.kind === 'json' ? body.value : undefined);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a handler answers. */
export interface Reply {
  status: number;
  /** JSON-serialised unless it is a Buffer or a string (sent as text/plain). */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const text = (body: string, status: number): Reply => ({
  status,
  body,
  contentType: 'text/plain; charset=utf-8',
});

/** Writes a reply; a string body goes out as text, a Buffer as is, anything else as JSON. */
export function send(res: ServerResponse, reply: Reply): void {
  // Headers can go out once; a second writeHead would throw.
  if (res.headersSent || res.destroyed) return;
  let payload: Buffer | undefined;
  let type = reply.contentType;
  if (reply.body === undefined) {
    payload = undefined;
  } else if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
    type ??= 'application/octet-stream';
  } else if (typeof reply.body === 'string' && type === undefined) {
    payload = Buffer.from(reply.body, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else {
    // A string that comes with its own content type, as `text` builds it, is sent unquoted. A null
    // body becomes the JSON text `null`; only undefined means no payload.
    payload = Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), 'utf8');
    type ??= 'application/json; charset=utf-8';
  }
  const headers: Record<string, string | number> = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  // 204 and 304 responses carry no body, so a payload given with them is dropped.
  if (payload !== undefined && reply.status !== 304 && reply.status !== 204) {
    headers['content-type'] = type ?? 'application/octet-stream';
    headers['content-length'] = payload.length;
    res.writeHead(reply.status, headers);
    res.end(payload);
  } else {
    res.writeHead(reply.status, headers);
    res.end();
  }
}
