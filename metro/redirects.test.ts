import fs from 'node:fs';
import path from 'node:path';

const { WEB_REDIRECTS, webRedirect } = require('./redirects.js') as {
  WEB_REDIRECTS: { folder: string; imports: string[]; to: string }[];
  webRedirect: (origin: string, moduleName: string) => string | null;
};

const ROOT = path.resolve(__dirname, '..');

/** The names a module imports from `specifier` ("import { A, B as C } from '...'"). */
function namesImported(code: string, specifier: string): string[] {
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const found = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"]`).exec(code);
  return (found?.[1] ?? '')
    .split(',')
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter(Boolean);
}

/** The names a module of this folder exports ("export { A } from", "export const B"). */
function namesExported(code: string): string[] {
  const listed = [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1].split(',').map(
      (name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    ),
  );
  const declared = [...code.matchAll(/export\s+(?:const|function)\s+(\w+)/g)].map((m) => m[1]);
  return [...listed, ...declared].filter(Boolean);
}

describe.each(WEB_REDIRECTS)('the redirect of $imports in $folder', ({ folder, imports, to }) => {
  const dir = path.join(ROOT, folder);
  const importers = fs
    .readdirSync(dir)
    // The browser takes no phone's own module (".native.js", ".android.js", ".ios.js").
    .filter((name) => name.endsWith('.js') && !/\.(native|android|ios)\.js$/.test(name))
    .flatMap((name) => {
      const code = fs.readFileSync(path.join(dir, name), 'utf8');
      return imports
        .filter((specifier) => code.includes(`'${specifier}'`) || code.includes(`"${specifier}"`))
        .map((specifier) => ({ file: path.join(dir, name), code, specifier }));
    });
  const served = namesExported(fs.readFileSync(path.join(__dirname, to), 'utf8'));

  // Metro resolves an import once for a whole folder: a module of the folder that took the
  // library's own module would make the redirect depend on which one was resolved first.
  it('holds for every module of the folder that makes the import, and serves what each takes', () => {
    expect(importers.length).toBeGreaterThan(0);
    for (const { file, code, specifier } of importers) {
      expect([path.basename(file), webRedirect(file, specifier)]).toEqual([
        path.basename(file),
        path.join(__dirname, to),
      ]);
      for (const name of namesImported(code, specifier)) {
        expect([path.basename(file), name, served.includes(name)]).toEqual([
          path.basename(file),
          name,
          true,
        ]);
      }
    }
  });
});

test('an import made outside the folders, or of another module, is left to Metro', () => {
  const tabView = path.join(ROOT, 'node_modules/react-native-tab-view/lib/module/TabView.js');
  expect(webRedirect(tabView, './PagerViewAdapter.js')).toBeNull();
  expect(
    webRedirect(path.join(ROOT, 'src/app/TabBar.web.tsx'), 'react-native-tab-view'),
  ).toBeNull();
});
