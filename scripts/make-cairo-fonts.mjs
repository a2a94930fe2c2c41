// Writes the app's Cairo font (app/src/core/constant/fonts/) from @fontsource-variable/cairo: one file for
// the Arabic letters and one for the Latin ones, each covering every weight the app draws with (400 to 700)
// on a single weight axis. The package's files span 200 to 1000; narrowing the axis takes about a third off
// each, and a weight the app asks for outside it (800, 900) is drawn at 700, as it always was.
// Run it again after updating the package: node scripts/make-cairo-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const WEIGHTS = { min: 400, max: 700 };
const SCRIPTS = ['arabic', 'latin'];

const require = createRequire(import.meta.url);
const packageDir = path.dirname(require.resolve('@fontsource-variable/cairo/package.json'));
const { version } = JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
const outDir = path.join(import.meta.dirname, '../app/src/core/constant/fonts');

/** The unicode-range of each face in the package's style sheet, by the file it names. */
function unicodeRanges() {
  const css = fs.readFileSync(path.join(packageDir, 'wght.css'), 'utf8');
  const ranges = new Map();
  for (const [, file, range] of css.matchAll(/url\(\.\/files\/([^)]+)\)[^}]*unicode-range:\s*([^;]+);/g)) {
    ranges.set(file, range.trim());
  }
  return ranges;
}

/** Every character a unicode-range names; those the font lacks are left out by the subsetter. */
function charactersOf(range) {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .flatMap((part) => {
      const [first, last = first] = part.split('-').map((hex) => Number.parseInt(hex, 16));
      return Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index));
    })
    .join('');
}

const ranges = unicodeRanges();
fs.mkdirSync(outDir, { recursive: true });
const faces = [];
for (const script of SCRIPTS) {
  const source = `cairo-${script}-wght-normal.woff2`;
  const range = ranges.get(source);
  if (!range) throw new Error(`${source} is not in the package's wght.css`);
  const font = await subsetFont(
    fs.readFileSync(path.join(packageDir, 'files', source)),
    charactersOf(range),
    {
      targetFormat: 'woff2',
      variationAxes: { wght: WEIGHTS },
    },
  );
  const file = `cairo-${script}.woff2`;
  fs.writeFileSync(path.join(outDir, file), font);
  console.log(`${file}: ${font.length} bytes`);
  faces.push(`@font-face {
  font-family: 'Cairo';
  font-style: normal;
  font-weight: ${WEIGHTS.min} ${WEIGHTS.max};
  font-display: swap;
  src: url('./${file}') format('woff2');
  unicode-range: ${range};
}
`);
}

fs.copyFileSync(path.join(packageDir, 'LICENSE'), path.join(outDir, 'OFL.txt'));
// Laid out as the repository's formatter would, so that the lint check passes on the written file.
const cssFile = path.join(outDir, 'cairo.css');
const css = `/* Written by scripts/make-cairo-fonts.mjs from @fontsource-variable/cairo ${version}: do not edit. */
${faces.join('\n')}`;
fs.writeFileSync(
  cssFile,
  await prettier.format(css, { ...(await prettier.resolveConfig(cssFile)), filepath: cssFile }),
);
