// Checks the seam to the UI kit: every `@kl/ionic/<module>` that src/ names (tsconfig maps the alias onto
// the kit's per-component files) must still be a file of the installed kit, exporting each name imported
// from it. The types of src/ionic-kit.d.ts are the kit's flat entry, so neither the compiler nor the
// editor notices when an upgrade moves or renames one of these files; this check does.
//
//   node scripts/check-kit.mjs      exits 1 with one line per missing file or name
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ALIAS = '@kl/ionic/*';

/**
 * @typedef {{ file: string, line: number, module: string, names: string[] | undefined }} KitUse
 * One use of an aliased module: the names taken from it (undefined when they cannot be read off
 * the code, as for a namespace handed elsewhere).
 */

/** The file pattern tsconfig maps the alias to, relative to `root`. */
export function aliasTarget(root) {
  const tsconfig = join(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (error) throw new Error(`${tsconfig}: ${ts.flattenDiagnosticMessageText(error.messageText, '\n')}`);
  const targets = config?.compilerOptions?.paths?.[ALIAS];
  if (!Array.isArray(targets) || targets.length !== 1) {
    throw new Error(`${tsconfig}: compilerOptions.paths["${ALIAS}"] must name one file pattern`);
  }
  return targets[0];
}

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (name.endsWith('.ts')) files.push(path);
  }
  return files;
}

const kitModule = (node) =>
  node && ts.isStringLiteral(node) && node.text.startsWith('@kl/ionic/') ? node.text : undefined;

/** The names read off a binding pattern (`{ A, B: b }` takes A and B). */
const boundNames = (pattern) =>
  pattern.elements.map((element) => (element.propertyName ?? element.name).getText());

/** Names taken from a module object held by `name` inside `scope`: `name.X` reads X. */
function memberNames(scope, name) {
  const names = new Set();
  let escapes = false;
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === name && node !== scope) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) names.add(parent.name.text);
      else if (!ts.isParameter(parent) && !ts.isBindingElement(parent) && !ts.isNamespaceImport(parent))
        escapes = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return escapes ? undefined : [...names];
}

/** The names that a dynamic `import()` of a kit module takes, when the code says them plainly. */
function dynamicImportNames(call) {
  let node = call;
  while (ts.isParenthesizedExpression(node.parent) || ts.isAwaitExpression(node.parent)) node = node.parent;
  const parent = node.parent;
  // import('...').then((kit) => kit.X) or .then(({ X }) => ...)
  if (
    node === call &&
    ts.isPropertyAccessExpression(parent) &&
    parent.name.text === 'then' &&
    ts.isCallExpression(parent.parent) &&
    parent.parent.expression === parent
  ) {
    const callback = parent.parent.arguments[0];
    if (
      callback &&
      (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback)) &&
      callback.parameters[0]
    ) {
      const param = callback.parameters[0].name;
      if (ts.isObjectBindingPattern(param)) return boundNames(param);
      if (ts.isIdentifier(param)) return memberNames(callback.body, param.text);
    }
    return undefined;
  }
  // (await import('...')).X
  if (ts.isPropertyAccessExpression(parent) && parent.expression === node) return [parent.name.text];
  // const { X } = await import('...')
  if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name))
    return boundNames(parent.name);
  return undefined;
}

/**
 * Every use of an aliased kit module in the TypeScript files below `srcDir`: imports, re-exports,
 * dynamic imports and the module declarations of the kit's typings. Type-only imports are left out:
 * they need nothing of the kit's files at run time.
 * @returns {KitUse[]}
 */
export function kitUses(srcDir) {
  const uses = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('@kl/ionic/')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
    const add = (node, module, names) =>
      uses.push({
        file,
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
        module,
        names,
      });
    const visit = (node) => {
      if (ts.isImportDeclaration(node)) {
        const module = kitModule(node.moduleSpecifier);
        const clause = node.importClause;
        if (module && !clause?.isTypeOnly) {
          const names = [];
          if (clause?.name) names.push('default');
          const bindings = clause?.namedBindings;
          if (bindings && ts.isNamedImports(bindings)) {
            for (const element of bindings.elements) {
              if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
            }
          }
          const namespace = bindings && ts.isNamespaceImport(bindings) ? bindings.name.text : undefined;
          const read = namespace ? memberNames(source, namespace) : [];
          add(node, module, read ? [...names, ...read] : undefined);
        }
      } else if (ts.isExportDeclaration(node)) {
        const module = kitModule(node.moduleSpecifier);
        if (module && !node.isTypeOnly) {
          const clause = node.exportClause;
          const names =
            clause && ts.isNamedExports(clause)
              ? clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
              : undefined;
          add(node, module, names);
        }
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const module = kitModule(node.arguments[0]);
        if (module) add(node, module, dynamicImportNames(node));
      } else if (ts.isModuleDeclaration(node)) {
        const module = kitModule(node.name);
        if (module) add(node, module, []);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

/** The file a relative specifier of the kit names, as the bundler resolves it (extension optional). */
function resolveRelative(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.mjs`, `${base}.js`, join(base, 'index.mjs'), join(base, 'index.js')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/**
 * The names an ES module file exports, following its `export * from './...'`. A star export of a
 * package (not a relative file) cannot be followed: `open` is then set.
 * @returns {{ names: Set<string>, open: boolean }}
 */
export function moduleExports(file, seen = new Set()) {
  const exports = { names: new Set(), open: false };
  if (seen.has(file)) return exports;
  seen.add(file);
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const exported = (node) => ts.getCombinedModifierFlags(node) & ts.ModifierFlags.Export;
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const specifier = statement.moduleSpecifier;
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) exports.names.add(element.name.text);
      } else if (clause && ts.isNamespaceExport(clause)) {
        exports.names.add(clause.name.text);
      } else if (specifier && ts.isStringLiteral(specifier)) {
        const target = specifier.text.startsWith('.') ? resolveRelative(file, specifier.text) : undefined;
        if (!target) {
          exports.open = true;
          continue;
        }
        const inner = moduleExports(target, seen);
        for (const name of inner.names) if (name !== 'default') exports.names.add(name);
        exports.open ||= inner.open;
      }
    } else if (ts.isExportAssignment(statement)) {
      exports.names.add('default');
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name)) exports.names.add(declaration.name.text);
        else for (const name of boundNames(declaration.name)) exports.names.add(name);
      }
    } else if (
      (ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) &&
      exported(statement)
    ) {
      const flags = ts.getCombinedModifierFlags(statement);
      if (flags & ts.ModifierFlags.Default) exports.names.add('default');
      else if (statement.name) exports.names.add(statement.name.text);
    }
  }
  return exports;
}

/**
 * The faults of the seam below `root`: one line per aliased module that is no file of the kit, and
 * per name that its file does not export.
 * @param {string} root the repository (holding tsconfig.json and src/)
 * @returns {{ problems: string[], modules: number, names: number }}
 */
export function checkKit(root) {
  const target = aliasTarget(root);
  const uses = kitUses(join(root, 'src'));
  const problems = [];
  const checked = new Map();
  let names = 0;
  for (const use of uses) {
    const where = `${relative(root, use.file)}:${use.line}`;
    const file = resolve(root, target.replace('*', use.module.slice('@kl/ionic/'.length)));
    if (!checked.has(file)) checked.set(file, existsSync(file) ? moduleExports(file) : undefined);
    const exports = checked.get(file);
    if (!exports) {
      problems.push(
        `${where}: '${use.module}' is no file of the UI kit (${relative(root, file)} is missing)`,
      );
      continue;
    }
    for (const name of use.names ?? []) {
      names++;
      if (!exports.names.has(name) && !exports.open) {
        problems.push(`${where}: '${use.module}' no longer exports ${name} (${relative(root, file)})`);
      }
    }
  }
  return { problems, modules: checked.size, names };
}

/** The installed version of the kit, for the messages. */
function kitVersion(root) {
  try {
    return JSON.parse(readFileSync(join(root, 'node_modules/@ionic/angular/package.json'), 'utf8')).version;
  } catch {
    return 'unknown';
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const version = kitVersion(root);
  const { problems, modules, names } = checkKit(root);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(
      `The UI kit's per-component modules changed (@ionic/angular ${version} installed): ` +
        `import from the module that now holds each name, and update src/ionic-kit.d.ts and the "${ALIAS}" path of tsconfig.json.`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `UI kit seam: ${modules} modules and ${names} imported names found in @ionic/angular ${version}.`,
    );
  }
}
