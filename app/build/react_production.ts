import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const requireFromApp = createRequire(import.meta.url);

/** A file of an installed package, found through its package.json (React's `exports` hide the rest). */
function packageFile(pkg: string, file: string): string {
  return path.join(path.dirname(requireFromApp.resolve(`${pkg}/package.json`)), file);
}

/**
 * React's production files, imported directly rather than through each package's `index.js`, which picks
 * them at run time from `process.env.NODE_ENV`. Without that switch the CommonJS modules need no wrappers
 * of their own and the minifier can work across them: ~0.3 KB (brotli) less in the start chunk. Nothing
 * else in the build is CommonJS that requires other modules, so their order of evaluation stays as it was.
 */
export function reactProductionFiles(): Plugin {
  const files: Record<string, string> = {
    react: packageFile('react', 'cjs/react.production.js'),
    'react/jsx-runtime': packageFile('react', 'cjs/react-jsx-runtime.production.js'),
    'react-dom': packageFile('react-dom', 'cjs/react-dom.production.js'),
    'react-dom/client': packageFile('react-dom', 'cjs/react-dom-client.production.js'),
    scheduler: packageFile('scheduler', 'cjs/scheduler.production.js'),
  };
  return {
    name: 'norva-react-production-files',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: Object.entries(files).map(([name, file]) => ({
          find: new RegExp(`^${name}$`),
          replacement: file,
        })),
      },
      build: { commonjsOptions: { strictRequires: false } },
    }),
  };
}

/**
 * What the app and its libraries import from `react` and `react-dom` by name, plus what React's own files
 * read of each other (their internals and `version`). The rest of their exports is left out of the build.
 */
const KEPT_EXPORTS: Record<string, readonly string[]> = {
  react: [
    '__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE',
    'version',
    'Children',
    'Suspense',
    'createContext',
    'createElement',
    'isValidElement',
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
  'react-dom': [
    '__DOM_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE',
    'version',
    'createPortal',
    'flushSync',
  ],
};

const STRIPPED_FILES: Record<string, keyof typeof KEPT_EXPORTS> = {
  [packageFile('react', 'cjs/react.production.js')]: 'react',
  [packageFile('react-dom', 'cjs/react-dom.production.js')]: 'react-dom',
};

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

/**
 * Leaves out React's exports that nothing imports (resource hints, class components, form actions, …):
 * ~0.75 KB (brotli) less in the start chunk, since CommonJS exports are never tree-shaken. Every import of
 * `react` / `react-dom` in the build is checked against the kept list, so a newly used export stops the
 * build with its name instead of failing in the browser.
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
      if (!info.ast || info.id.includes('/react/') || info.id.includes('/react-dom/')) return;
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
      if (missing.length === 0) return;
      const lines = missing.map(([key, importers]) => `  ${key} (in ${[...importers].join(', ')})`);
      this.error(
        `These imports of React are left out of the build; name them in KEPT_EXPORTS ` +
          `(app/build/react_production.ts), or import by name instead of the whole module:\n${lines.join('\n')}`,
      );
    },
  };
}
