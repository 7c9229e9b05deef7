import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { DevService } from './dev.service';

const DUMP_URL = `${environment.secureApiUrl}/dump`;
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
const PNG_BINARY = String.fromCharCode(...PNG_BYTES);
const PNG_DATA_URI = `data:image/png;base64,${btoa(PNG_BINARY)}`;
const png = () => new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' });

/** Keeps Blobs as they are: a structured clone outside the browser would lose their bytes. */
class BlobKeepingStorage extends MemoryStorage {
  override async get(key: string): Promise<unknown> {
    return this.data.get(key);
  }

  override async set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, value);
    return value;
  }
}

function setup(entries: Record<string, unknown>) {
  const storage = new BlobKeepingStorage();
  for (const [key, value] of Object.entries(entries)) storage.data.set(key, value);
  TestBed.configureTestingModule({
    providers: [provideMemoryStorage(storage), provideHttpClient(), provideHttpClientTesting()],
  });
  return { dev: TestBed.inject(DevService), backend: TestBed.inject(HttpTestingController), storage };
}

async function dumped(entries: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { dev, backend } = setup(entries);
  await dev.dump();
  const request = backend.expectOne(DUMP_URL);
  expect(request.request.method).toBe('POST');
  request.flush({});
  backend.verify();
  // What travels is JSON: a file that JSON cannot write would arrive as {}.
  return JSON.parse(JSON.stringify(request.request.body)) as Record<string, unknown>;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const report = {
  type: 'REPORT',
  content: { Datetime: '2027-01-01T08:00:00.000+01:00', Version: '2.28.2-ef6acd' },
};

describe('store dump', () => {
  it('posts every key with its value but the token', async () => {
    const body = await dumped({
      jwt: 'header.claims.signature',
      'user:hash': '0123456789abcdef0123456789abcdef',
      'settings:user': { language: 'fr', notification_sound: true },
      alerts: [{ message: 'Planning' }],
      'font:size': '1.2',
    });
    expect(body).toEqual({
      'user:hash': '0123456789abcdef0123456789abcdef',
      'settings:user': { language: 'fr', notification_sound: true },
      alerts: [{ message: 'Planning' }],
      'font:size': '1.2',
    });
  });

  it('has no "cache-photo" when the store holds no reports queue', async () => {
    const body = await dumped({ jwt: 'token', planning: { Offset: 3, Trips: [] } });
    expect(Object.keys(body)).toEqual(['planning']);
  });

  it('splits the reports queue into its reports and its files, named by their document ids or places', async () => {
    const body = await dumped({
      outbox: [
        {
          type: 'DOCUMENT',
          uuid: '12345666-aaaa-4bbb-8ccc-dddddddddddd',
          content: PNG_DATA_URI,
          documentType: 'CMR',
        },
        report,
        { type: 'PHOTO', filename: 'photo.jpg', content: png() },
        { type: 'DOCUMENT', content: png(), observation: 'damaged' },
      ],
    });
    expect(body['outbox']).toEqual([report]);
    expect(body['cache-photo']).toEqual([
      {
        type: 'DOCUMENT',
        uuid: '12345666-aaaa-4bbb-8ccc-dddddddddddd',
        filename: '12345666-aaaa-4bbb-8ccc-dddddddddddd',
        content: PNG_BINARY,
        documentType: 'CMR',
      },
      { type: 'PHOTO', filename: '1', content: PNG_BINARY },
      { type: 'DOCUMENT', filename: '2', content: PNG_BINARY, observation: 'damaged' },
    ]);
  });

  it('gives an empty "cache-photo" for a queue of reports only', async () => {
    const body = await dumped({ outbox: [report, report] });
    expect(body['outbox']).toEqual([report, report]);
    expect(body['cache-photo']).toEqual([]);
  });

  it('writes a file kept elsewhere in the store (the signature queue) as a binary string', async () => {
    const body = await dumped({
      'outbox:signature': [
        { type: 'SIGNATURE', uuid: '12345666-1111-4222-8333-444444444444', content: png() },
      ],
    });
    expect(body['outbox:signature']).toEqual([
      { type: 'SIGNATURE', uuid: '12345666-1111-4222-8333-444444444444', content: PNG_BINARY },
    ]);
  });

  it('writes raw bytes as a binary string too', async () => {
    const body = await dumped({
      outbox: [
        { type: 'PHOTO', uuid: 'p', mimeType: 'image/png', content: new Uint8Array(PNG_BYTES).buffer },
      ],
    });
    expect(body['cache-photo']).toEqual([
      { type: 'PHOTO', uuid: 'p', filename: 'p', mimeType: 'image/png', content: PNG_BINARY },
    ]);
  });

  it('rejects and posts nothing when the store cannot be read', async () => {
    const { dev, backend, storage } = setup({});
    vi.spyOn(storage, 'keys').mockRejectedValueOnce(new Error('store closed'));
    await expect(dev.dump()).rejects.toThrow('store closed');
    backend.expectNone(DUMP_URL);
  });

  it('resolves once the upload has started and only writes a failing reply to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dev, backend } = setup({ 'font:size': '1' });
    await expect(dev.dump()).resolves.toBeUndefined();
    backend.expectOne(DUMP_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(error).toHaveBeenCalledWith('DevService.dump', expect.anything());
  });
});
