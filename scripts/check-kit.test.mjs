/*
 * Writes small throwaway repositories to the temp folder, runs checkKit on them and compares the
 * problems it reports, word for word. Each test gets its own directory with the same tiny kit, so
 * a case only has to supply the source file it is about. One test expects no problems and a set
 * count of names, a table of faults expects one message per case, and the last test runs on the
 * real repository.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { checkKit } from './check-kit.mjs';

/**
 * Every directory made by repository(), removed in one go after the last test, whether the tests
 * passed or not.
 */
const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A repository with a small kit under kit/ and the given files: `{ 'src/a.ts': '...' }`. */
function repository(files) {
  const root = mkdtempSync(join(tmpdir(), 'kl-kit-'));
  // Registered before any file is written, so a failed write still leaves nothing behind.
  roots.push(root);
  // The given files are spread last, so a test can replace a kit file or tsconfig.json by using
  // the same path.
  const all = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@kl/ionic/*': ['./kit/*.mjs'] } } }),
    'kit/directives/icon.mjs': "import { x } from 'elsewhere';\nclass IonIcon {}\nexport { IonIcon };\n",
    'kit/directives/proxies.mjs': 'export class IonList {}\nexport const IonItem = 1, IonLabel = 2;\n',
    'kit/directives/index.mjs': "export * from './icon';\nexport * from './proxies.mjs';\n",
    'kit/providers/toast-controller.mjs':
      'class ToastController {}\nexport { ToastController as ToastController };\n',
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    // writeFileSync does not create folders; with recursive, a folder that already exists is no
    // error either.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the UI-kit seam check', () => {
  test('passes when every aliased module and imported name is in the kit', () => {
    const root = repository({
      'src/page.ts': [
        "import { IonIcon } from '@kl/ionic/directives/icon';",
        "import { IonItem as Item, IonList, type IonMissingType } from '@kl/ionic/directives/proxies';",
        "import type { Anything } from '@kl/ionic/directives/proxies';",
        "import { IonLabel } from '@kl/ionic/directives/index';",
        "const toasts = () => import('@kl/ionic/providers/toast-controller').then((kit) => kit.ToastController);",
      ].join('\n'),
      'src/kit.d.ts': "declare module '@kl/ionic/directives/icon' {}\n",
    });
    assert.deepEqual(checkKit(root).problems, []);
    // The five are IonIcon, IonItem, IonList, IonLabel and ToastController. IonItem counts under
    // its kit name, not its local name Item, and the two type imports add nothing, though the kit
    // exports neither name.
    assert.equal(checkKit(root).names, 5);
  });

  const faults = [
    {
      fault: 'a module file that is gone',
      code: "import { IonIcon } from '@kl/ionic/directives/icon-button';",
      found:
        "src/page.ts:1: '@kl/ionic/directives/icon-button' is no file of the UI kit (kit/directives/icon-button.mjs is missing)",
    },
    {
      fault: 'a named import the file no longer exports',
      code: "import { IonList, IonNote } from '@kl/ionic/directives/proxies';",
      found:
        "src/page.ts:1: '@kl/ionic/directives/proxies' no longer exports IonNote (kit/directives/proxies.mjs)",
    },
    {
      fault: 'a name missing behind a star re-export',
      code: "\nimport { IonTitle } from '@kl/ionic/directives/index';",
      found:
        "src/page.ts:2: '@kl/ionic/directives/index' no longer exports IonTitle (kit/directives/index.mjs)",
    },
    {
      fault: 'a name read off a dynamic import',
      code: "const load = () => import('@kl/ionic/providers/toast-controller').then(({ ToastCtrl }) => ToastCtrl);",
      found:
        "src/page.ts:1: '@kl/ionic/providers/toast-controller' no longer exports ToastCtrl (kit/providers/toast-controller.mjs)",
    },
    {
      fault: 'a name read off an awaited dynamic import',
      code: "async function f() { return (await import('@kl/ionic/directives/icon')).IonIcons; }",
      found:
        "src/page.ts:1: '@kl/ionic/directives/icon' no longer exports IonIcons (kit/directives/icon.mjs)",
    },
    {
      fault: 'a module that only the typings declare',
      code: "declare module '@kl/ionic/overlays/modal' {}",
      found:
        "src/page.ts:1: '@kl/ionic/overlays/modal' is no file of the UI kit (kit/overlays/modal.mjs is missing)",
    },
    {
      fault: 'a re-export of a missing name',
      code: "export { IonBadge } from '@kl/ionic/directives/proxies';",
      found:
        "src/page.ts:1: '@kl/ionic/directives/proxies' no longer exports IonBadge (kit/directives/proxies.mjs)",
    },
  ];
  for (const { fault, code, found } of faults) {
    test(`names ${fault}`, () => {
      // Comparing with a one-element list also fails on any extra problem, such as IonList being
      // reported beside IonNote.
      assert.deepEqual(checkKit(repository({ 'src/page.ts': code })).problems, [found]);
    });
  }

  test('checks the repository itself against the installed kit', () => {
    const { problems, modules } = checkKit(join(import.meta.dirname, '..'));
    assert.deepEqual(problems, []);
    // Without this, a run that found no kit imports at all would pass with an empty problem list.
    assert.ok(modules > 0);
  });
});
