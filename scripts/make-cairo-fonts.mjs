// Writes the app's Cairo font (app/src/core/constant/fonts/) from @fontsource-variable/cairo, in three files
// that each cover every weight the app draws with (400 to 700) on a single weight axis. The package's files
// span 200 to 1000; narrowing the axis takes about a third off each, and a weight the app asks for outside it
// (800, 900) is drawn at 700, as it always was.
//
// The browser fetches a face's file as soon as the page draws a character of its unicode-range, so the
// package's Latin file is cut in two by what Arabic screens draw besides their letters:
// - cairo-arabic: the Arabic letters, as the package's Arabic file has them;
// - cairo-common: what Arabic text is written with between its words: spaces, digits and the ASCII
//   punctuation and symbols, the general punctuation (dashes, quotes, the bullet, the ellipsis, the
//   direction marks), the no-break space, « » ° × ÷ ² and the minus sign, and the two Latin letters that
//   Arabic screens write (°C, 23.9k). The page preloads this file beside the Arabic one;
// - cairo-latin: the Latin letters and their marks, with the rarer symbols (© € ½ …), fetched only once a
//   screen draws one of them.
// Each character keeps the package's own glyph: it is drawn exactly as before, only from another file.
// Run it again after updating the package: node scripts/make-cairo-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const WEIGHTS = { min: 400, max: 700 };
/**
 * The layout features a browser applies to text by itself, and the tabular digits the app asks for. The
 * package's fraction features (frac, numr, dnom), which no text of the app asks for, are left out: they
 * would bring two more sets of digits into the file every screen needs.
 */
const FEATURES = (
  'ccmp locl rlig rvrn abvm blwm mark mkmk calt clig curs dist kern liga rclt ' +
  'isol init medi med2 fina fin2 fin3 stch tnum'
).split(' ');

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

const packageRanges = unicodeRanges();

function packageRange(source) {
  const range = packageRanges.get(source);
  if (!range) throw new Error(`${source} is not in the package's wght.css`);
  return range;
}

/** Every code point a unicode-range names, in order. */
function codePointsOf(range) {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .flatMap((part) => {
      const [first, last = first] = part.split('-').map((hex) => Number.parseInt(hex, 16));
      return Array.from({ length: last - first + 1 }, (_, index) => first + index);
    });
}

/** The shortest unicode-range of ascending code points. */
function rangeOf(codePoints) {
  const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
  const parts = [];
  for (let start = 0; start < codePoints.length;) {
    let end = start;
    while (end + 1 < codePoints.length && codePoints[end + 1] === codePoints[end] + 1) end += 1;
    parts.push(
      start === end ? hex(codePoints[start]) : `${hex(codePoints[start])}-${hex(codePoints[end]).slice(2)}`,
    );
    start = end + 1;
  }
  return parts.join(', ');
}

/** The Latin letters Arabic screens write: the C of a temperature (°C), the k of a view count (23.9k). */
const LETTERS_OF_ARABIC_SCREENS = new Set(['C', 'k']);
/** Characters outside ASCII and the general punctuation that Arabic screens write. */
const ARABIC_TEXT_EXTRAS = new Set(['\u00A0', '\u00AD', '«', '»', '°', '×', '÷', '²', '\u2212', '\uFEFF']);

/** Whether a character of the package's Latin file goes with the Arabic text's shared characters. */
function isCommon(codePoint) {
  const character = String.fromCodePoint(codePoint);
  if (LETTERS_OF_ARABIC_SCREENS.has(character)) return true;
  if (/[\p{L}\p{M}]/u.test(character)) return false;
  return (
    codePoint <= 0x9f || (codePoint >= 0x2000 && codePoint <= 0x206f) || ARABIC_TEXT_EXTRAS.has(character)
  );
}

const arabicSource = 'cairo-arabic-wght-normal.woff2';
const latinSource = 'cairo-latin-wght-normal.woff2';
const latinCodePoints = codePointsOf(packageRange(latinSource));
const faces = [
  { file: 'cairo-arabic.woff2', source: arabicSource, codePoints: codePointsOf(packageRange(arabicSource)) },
  {
    file: 'cairo-common.woff2',
    source: latinSource,
    codePoints: latinCodePoints.filter(isCommon),
  },
  {
    file: 'cairo-latin.woff2',
    source: latinSource,
    codePoints: latinCodePoints.filter((codePoint) => !isCommon(codePoint)),
  },
];

fs.mkdirSync(outDir, { recursive: true });
const rules = [];
for (const { file, source, codePoints } of faces) {
  // Characters the font lacks are left out by the subsetter; the range still claims them for this face.
  const font = await subsetFont(
    fs.readFileSync(path.join(packageDir, 'files', source)),
    String.fromCodePoint(...codePoints),
    {
      targetFormat: 'woff2',
      variationAxes: { wght: WEIGHTS },
      keepFeatures: FEATURES,
    },
  );
  fs.writeFileSync(path.join(outDir, file), font);
  console.log(`${file}: ${font.length} bytes`);
  rules.push(`@font-face {
  font-family: 'Cairo';
  font-style: normal;
  font-weight: ${WEIGHTS.min} ${WEIGHTS.max};
  font-display: swap;
  src: url('./${file}') format('woff2');
  unicode-range: ${rangeOf(codePoints)};
}
`);
}

fs.copyFileSync(path.join(packageDir, 'LICENSE'), path.join(outDir, 'OFL.txt'));
// Laid out as the repository's formatter would, so that the lint check passes on the written file.
const cssFile = path.join(outDir, 'cairo.css');
const css = `/* Written by scripts/make-cairo-fonts.mjs from @fontsource-variable/cairo ${version}: do not edit. */
${rules.join('\n')}`;
fs.writeFileSync(
  cssFile,
  await prettier.format(css, { ...(await prettier.resolveConfig(cssFile)), filepath: cssFile }),
);
