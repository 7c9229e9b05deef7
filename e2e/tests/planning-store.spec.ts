import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { Planning } from '../../src/app/planning/model/planning';
import { finishedActivityResult, report as buildReport, storedPlanning } from './support/planning-records';
import { type StoredBlob, blobBytes, blobValue, readStore, writeStore } from './support/store';

// The planning keys exactly as the app writes them: records as their plain fields, file contents as Blobs.
// Playwright cannot drive the app's own services from here, so the values are written out on this side
// in the app's stored forms and written and read through the page's own IndexedDB. Only the check that
// the app's planning model reads the stored planning back uses the app's code.

/** The parts of a stored planning that the test changes as the driver would. */
interface StoredPlanning {
  Trips: { Activities: { Id: string; State: string; ActivityProperties: { ValueChanged: unknown }[] }[] }[];
}

test.describe('planning and planning outbox in the on-device store', () => {
  test('keep the queues, their Blobs and the planning exactly across a relaunch', async ({ profile }) => {
    // A restart of the phone app: the same browser profile, closed and opened again.
    const launch = () => profile.launch();
    const openApp = async (context: BrowserContext): Promise<Page> => {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page.locator('kl-login form.kl-auth-form')).toBeVisible();
      return page;
    };

    const planning = storedPlanning(41, 2, 3);
    const activity = (planning as unknown as StoredPlanning).Trips[1]!.Activities[0]!;
    activity.State = 'FINISHED';
    activity.ActivityProperties[1]!.ValueChanged = ['A', 'B'];
    const report = buildReport(
      { position: { Latitude: 45.75, Longitude: 4.85 } },
      finishedActivityResult('T2', activity.Id, null, [
        { ActionId: 'A-CAM', Value: '12345666-aaaa-4bbb-8ccc-dddddddddddd' },
      ]),
    );
    // Every byte value, so that any text or Base64 step on the way would show.
    const photoBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const signatureBytes = Uint8Array.from({ length: 64 }, (_, i) => 255 - i);
    const outbox = [
      {
        type: 'DOCUMENT',
        content: blobValue('image/jpeg', photoBytes),
        uuid: '12345666-aaaa-4bbb-8ccc-dddddddddddd',
        documentType: 'CMR',
        observation: 'dented',
      },
      {
        type: 'DOCUMENT',
        content: 'data:image/png;base64,iVBORw0KGgo=',
        uuid: '12345666-eeee-4fff-8000-111111111111',
      },
      { type: 'REPORT', content: report },
      {
        type: 'PHOTO',
        content: blobValue('image/jpeg', photoBytes),
        filename: 'photo.jpg',
        mimeType: 'image/jpeg',
      },
    ];
    const signatures = [
      {
        type: 'SIGNATURE',
        content: blobValue('image/png', signatureBytes),
        uuid: '12345666-9999-4999-8999-999999999999',
        updateDocument: false,
      },
    ];
    const plainPlanning = JSON.parse(JSON.stringify(planning));

    let context = await launch();
    try {
      const page = await openApp(context);
      await writeStore(page, 'planning', plainPlanning);
      await writeStore(page, 'outbox', outbox);
      await writeStore(page, 'outbox:signature', signatures);
    } finally {
      await context.close();
    }

    context = await launch();
    try {
      const page = await openApp(context);
      const storedQueue = (await readStore<Record<string, unknown>[]>(page, 'outbox'))!;
      expect(storedQueue.map((element) => element['type'])).toEqual([
        'DOCUMENT',
        'DOCUMENT',
        'REPORT',
        'PHOTO',
      ]);
      for (const index of [0, 3]) {
        const blob = storedQueue[index]['content'] as StoredBlob;
        expect(blob).toMatchObject({ blob: true, type: 'image/jpeg', size: 256 });
        expect(blobBytes(blob).equals(Buffer.from(photoBytes))).toBe(true);
      }
      expect(storedQueue[0]).toMatchObject({
        uuid: outbox[0].uuid,
        documentType: 'CMR',
        observation: 'dented',
      });
      expect(storedQueue[1]).toEqual(outbox[1]);
      expect(storedQueue[3]).toMatchObject({ filename: 'photo.jpg', mimeType: 'image/jpeg' });
      // The back end parses the report text: it must come back with the same keys in the same order.
      expect(JSON.stringify(storedQueue[2]['content'])).toBe(JSON.stringify(report));
      expect(JSON.stringify(storedQueue[2]['content'])).toContain('"DriverSignature":{"DocumentId":null}');

      const storedSignatures = (await readStore<Record<string, unknown>[]>(page, 'outbox:signature'))!;
      const signature = storedSignatures[0]['content'] as StoredBlob;
      expect(storedSignatures[0]).toMatchObject({
        type: 'SIGNATURE',
        uuid: signatures[0].uuid,
        updateDocument: false,
      });
      expect(blobBytes(signature).equals(Buffer.from(signatureBytes))).toBe(true);

      const stored = await readStore(page, 'planning');
      expect(stored).toEqual(plainPlanning);
      const rebuilt = new Planning(stored);
      expect(rebuilt).toEqual(planning);
      expect(rebuilt.Trips[1].Activities[0].ActivityProperties[1].ValueChanged).toEqual(['A', 'B']);
      expect(rebuilt.Trips[1].canIActOnActivity(rebuilt.Trips[1].Activities[1].Id)).toBe(true);
    } finally {
      await context.close();
    }
  });
});
