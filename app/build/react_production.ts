import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const requireFromApp = createRequire(import.meta.url);
const REACT_FILES = /\/node_modules\/(react|react-dom|scheduler)\//;

/** A file of an installed package, found through its package.json (React's `exports` hide the rest). */
function packageFile(pkg: string, file: string): string {
  return path.join(path.dirname(requireFromApp.resolve(`${pkg}/package.json`)), file);
}

/**
 * Each React entry point's production file. React stays on its 19.2 line (`~19.2.9` in app/package.json,
 * patched alongside 19.3): 19.3's client file is ~8 KB (brotli) larger, a tenth of the start chunk, for
 * nothing the app uses.
 */
const PRODUCTION_FILES: Record<string, string> = {
  react: packageFile('react', 'cjs/react.production.js'),
  'react/jsx-runtime': packageFile('react', 'cjs/react-jsx-runtime.production.js'),
  'react-dom': packageFile('react-dom', 'cjs/react-dom.production.js'),
  'react-dom/client': packageFile('react-dom', 'cjs/react-dom-client.production.js'),
  scheduler: packageFile('scheduler', 'cjs/scheduler.production.js'),
};

/**
 * React's production files, imported directly rather than through each package's `index.js`, which picks
 * them at run time from `process.env.NODE_ENV`. Without that switch the CommonJS modules need no wrappers
 * of their own and the minifier can work across them: ~0.3 KB (brotli) less in the start chunk. Without
 * wrappers a CommonJS module's requires run before its own code, as imports do; React's files require at
 * their top anyway, and nothing else in the build is CommonJS that requires: a library that is gets a
 * warning, so that its order of evaluation is checked.
 */
export function reactProductionFiles(): Plugin {
  return {
    name: 'norva-react-production-files',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: Object.entries(PRODUCTION_FILES).map(([name, file]) => ({
          find: new RegExp(`^${name}$`),
          replacement: file,
        })),
      },
      build: { commonjsOptions: { strictRequires: false } },
    }),
    transform(code, id) {
      if (id.includes('/node_modules/') && !REACT_FILES.test(id) && /\brequire\(/.test(code))
        this.warn(
          `${path.relative(process.cwd(), id)} is CommonJS that requires: its requires now run first`,
        );
    },
  };
}

/**
 * What the app and its libraries import from `react` and `react-dom` by name, and what React's own files
 * read of each other (internals, `version`, the scheduler's calls). The rest of their exports is left out.
 * Unit tests run on React's full development files, so what only they use need not be named here.
 */
const KEPT_EXPORTS: Record<string, readonly string[]> = {
  react: [
    '__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE',
    'version',
    'Suspense',
    'createContext',
    'lazy',
    'memo',
    'startTransition',
    'useCallback',
    'useContext',
    'useDeferredValue',
    'useEffect',
    'useId',
    'useLayoutEffect',
    'useReducer',
    'useRef',
    'useState',
    'useSyncExternalStore',
  ],
  'react-dom': ['__DOM_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE', 'createPortal', 'flushSync'],
  scheduler: [
    'unstable_now',
    'unstable_IdlePriority',
    'unstable_ImmediatePriority',
    'unstable_LowPriority',
    'unstable_NormalPriority',
    'unstable_UserBlockingPriority',
    'unstable_cancelCallback',
    'unstable_getCurrentPriorityLevel',
    'unstable_requestPaint',
    'unstable_scheduleCallback',
    'unstable_shouldYield',
    // Only looked up, to tell whether the scheduler is a test build: absent here, as in every production file.
    'log',
    'unstable_setDisableYieldValue',
  ],
};

/** The package whose exports a production file carries, for the packages whose unused exports go. */
const STRIPPED_FILES: Record<string, string> = Object.fromEntries(
  Object.keys(KEPT_EXPORTS).map((pkg) => [PRODUCTION_FILES[pkg], pkg]),
);

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** The name `X` of a top-level statement `exports.X = …;`, or null for any other statement. */
function exportAssigned(statement: Node): string | null {
  if (statement.type !== 'ExpressionStatement') return null;
  const expression = statement.expression as Node;
  if (expression.type !== 'AssignmentExpression') return null;
  const target = expression.left as Node;
  if (target.type !== 'MemberExpression') return null;
  const object = target.object as Node;
  const property = target.property as Node;
  if (object.type !== 'Identifier' || object.name !== 'exports' || property.type !== 'Identifier')
    return null;
  return property.name as string;
}

const REQUIRED_PACKAGE = /\b([A-Za-z_$][\w$]*)\s*=\s*require\("(react|react-dom|scheduler)"\)/g;

/** What a CommonJS file reads of the packages it requires: `Name = require("pkg")`, then `Name.x`. */
function requiredReads(code: string): { pkg: string; name: string }[] {
  return [...code.matchAll(REQUIRED_PACKAGE)].flatMap(([, binding, pkg]) =>
    [
      ...code.matchAll(new RegExp(`(?<![\\w$.])${binding.replace('$', '\\$')}\\.([A-Za-z_$][\\w$]*)`, 'g')),
    ].map(([, name]) => ({ pkg, name })),
  );
}

/**
 * Leaves out the exports of React's files that nothing uses (resource hints, class components, form
 * actions, the scheduler's priority helpers, …): ~1.6 KB (brotli) less in the start chunk, since CommonJS
 * exports are never tree-shaken. Every import of these packages in the build, and every read of one by
 * another CommonJS file, is checked against the kept list: a newly used export stops the build with its
 * name instead of failing in the browser.
 */
export function reactUnusedExports(): Plugin {
  const used = new Map<string, Set<string>>();
  const noteUse = (pkg: string, name: string, importer: string) => {
    const key = `${pkg}:${name}`;
    if (!used.has(key)) used.set(key, new Set());
    used.get(key)?.add(path.relative(process.cwd(), importer));
  };
  return {
    name: 'norva-react-unused-exports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') && code.includes('require('))
        for (const { pkg, name } of requiredReads(code)) noteUse(pkg, name, id);
      const pkg = STRIPPED_FILES[id];
      if (!pkg) return null;
      const kept = KEPT_EXPORTS[pkg];
      const program = this.parse(code) as unknown as { body: Node[] };
      let stripped = code;
      for (const statement of [...program.body].reverse()) {
        const name = exportAssigned(statement);
        if (name !== null && !kept.includes(name))
          stripped = stripped.slice(0, statement.start) + stripped.slice(statement.end);
      }
      return { code: stripped, map: null };
    },
    moduleParsed(info) {
      if (!info.ast || REACT_FILES.test(info.id)) return;
      for (const statement of info.ast.body) {
        if (statement.type !== 'ImportDeclaration' && statement.type !== 'ExportNamedDeclaration') continue;
        const pkg = statement.source?.value;
        if (typeof pkg !== 'string' || !(pkg in KEPT_EXPORTS)) continue;
        for (const specifier of statement.specifiers) {
          if (specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier') {
            const imported = specifier.type === 'ImportSpecifier' ? specifier.imported : specifier.local;
            noteUse(pkg, imported.type === 'Identifier' ? imported.name : String(imported.value), info.id);
          } else noteUse(pkg, '*', info.id);
        }
      }
    },
    buildEnd(error) {
      if (error) return;
      const missing = [...used].filter(([key]) => {
        const [pkg, name] = key.split(':');
        return !KEPT_EXPORTS[pkg].includes(name);
      });
      const unused = Object.entries(KEPT_EXPORTS).flatMap(([pkg, names]) =>
        names.filter((name) => !used.has(`${pkg}:${name}`)).map((name) => `${pkg}:${name}`),
      );
      if (unused.length > 0) this.warn(`Kept React exports that nothing uses any more: ${unused.join(', ')}`);
      if (missing.length === 0) return;
      const lines = missing.map(([key, importers]) => `  ${key} (in ${[...importers].join(', ')})`);
      this.error(
        `These imports of React are left out of the build; name them in KEPT_EXPORTS ` +
          `(app/build/react_production.ts), or import by name instead of the whole module:\n${lines.join('\n')}`,
      );
    },
  };
}
