/*
 * Draws demo pictures as SVG text and has them stored as PNG images. A scene function returns the
 * inner elements for a given width and height, and sceneSvg or bannerSvg wraps them in a document
 * that savePicture renders and passes to the media store. Sizes are mostly fractions of the width
 * and height, so a scene adapts to its canvas. Elements are painted in the order they are
 * appended, and many shapes rely on later ones covering their edges. The random choices come from
 * the generator passed in, so its state decides the picture.
 */
import sharp from 'sharp';
import type { MediaFolder, MediaStore } from '../../plugins/media.js';
import { SeededRandom } from './seed_random.js';

/** The scenes the demo pictures are drawn from, one per kind of place. */
export type SceneKind = 'pool' | 'farm' | 'chalet' | 'hotel' | 'cabin' | 'resort' | 'camp';

/**
 * Rounds to one decimal to keep the SVG text short: 12.345 becomes 12.3. Opacities passed through
 * it therefore move in steps of 0.1.
 */
const r1 = (value: number) => Math.round(value * 10) / 10;

/**
 * The id is what url(#id) refers to, so it must be unique within one document, including a banner
 * that combines a scene with its panel.
 */
function gradient(id: string, stops: string[], vertical = true): string {
  const [x2, y2] = vertical ? ['0', '1'] : ['1', '0'];
  // Spaces the colours evenly: three stops land at 0%, 50% and 100%. At least two are needed,
  // since a single one would divide zero by zero.
  const parts = stops.map(
    (color, i) => `<stop offset="${r1((i / (stops.length - 1)) * 100)}%" stop-color="${color}"/>`,
  );
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${parts.join('')}</linearGradient>`;
}

/** A sine-like band across the width, for waves and rolling hills. */
function wavePath(
  w: number,
  y: number,
  amplitude: number,
  waves: number,
  phase: number,
  bottom?: number,
): string {
  // The curve is made of 48 straight pieces. At nine waves, the most used here, that still leaves
  // about five pieces per wave.
  const steps = 48;
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const x = (w * i) / steps;
    const yy = y + amplitude * Math.sin((i / steps) * waves * 2 * Math.PI + phase);
    d += `${i === 0 ? 'M' : 'L'}${r1(x)},${r1(yy)}`;
  }
  // Without a bottom the path stays open and suits a stroke. With one it runs down to that level
  // and back to the left edge, closing into an area to fill.
  return bottom === undefined ? d : `${d}L${w},${bottom}L0,${bottom}Z`;
}

/**
 * The size is the trunk's height and the lean is a fraction of it: size 100 with lean -0.25 puts
 * the crown 25 units left of the foot.
 */
function palm(x: number, ground: number, size: number, lean: number, leaf: string): string {
  const topX = x + lean * size;
  const topY = ground - size;
  // The control point sits halfway up but at only 20% of the lean, so the trunk rises steeply at
  // first and bends further over towards the top.
  const trunk = `<path d="M${r1(x)},${r1(ground)} Q${r1(x + lean * size * 0.2)},${r1(ground - size * 0.5)} ${r1(topX)},${r1(topY)}" stroke="#7a5230" stroke-width="${r1(size * 0.07)}" fill="none" stroke-linecap="round"/>`;
  // Every leaf is the same ellipse to the right of the crown, rotated about the trunk's top. It
  // reaches 0.04 of the size back past that point, so the leaves overlap there and leave no gap.
  const leaves = [-150, -110, -70, -30, 10, 40, 200]
    .map(
      (angle) =>
        `<ellipse cx="${r1(topX + size * 0.22)}" cy="${r1(topY)}" rx="${r1(size * 0.26)}" ry="${r1(size * 0.06)}" fill="${leaf}" transform="rotate(${angle} ${r1(topX)} ${r1(topY)})"/>`,
    )
    .join('');
  return trunk + leaves;
}

/**
 * The large circle spans 0.3 to 1.0 of the size above the ground and the trunk ends at 0.5, so the
 * crown hides the trunk's top.
 */
function tree(x: number, ground: number, size: number, leaf: string): string {
  return (
    `<rect x="${r1(x - size * 0.06)}" y="${r1(ground - size * 0.5)}" width="${r1(size * 0.12)}" height="${r1(size * 0.5)}" fill="#6b4a2b"/>` +
    `<circle cx="${r1(x)}" cy="${r1(ground - size * 0.65)}" r="${r1(size * 0.35)}" fill="${leaf}"/>` +
    `<circle cx="${r1(x - size * 0.2)}" cy="${r1(ground - size * 0.5)}" r="${r1(size * 0.22)}" fill="${leaf}" opacity="0.9"/>`
  );
}

/**
 * The triangle starts at 0.15 of the size and the trunk reaches 0.2, an overlap that avoids a gap
 * between them.
 */
function pine(x: number, ground: number, size: number, leaf: string): string {
  return (
    `<rect x="${r1(x - size * 0.04)}" y="${r1(ground - size * 0.2)}" width="${r1(size * 0.08)}" height="${r1(size * 0.2)}" fill="#5a3d22"/>` +
    `<polygon points="${r1(x)},${r1(ground - size)} ${r1(x - size * 0.28)},${r1(ground - size * 0.15)} ${r1(x + size * 0.28)},${r1(ground - size * 0.15)}" fill="${leaf}"/>`
  );
}

/**
 * Colours run from the far edge of the pool to the near one, light to dark.
 */
const POOL_WATER = [
  ['#7fe3f0', '#1fa3c9', '#0b6fa4'],
  ['#9af0e0', '#2bbfb0', '#117f8f'],
  ['#8fd3ff', '#3a8fe0', '#1d4fa8'],
];

function poolScene(w: number, h: number, random: SeededRandom): string {
  const water = random.pick(POOL_WATER);
  const horizon = h * random.between(0.28, 0.38);
  const top = horizon + h * 0.12;
  const inset = w * random.between(0.06, 0.14);
  // The far edge is drawn in by a further 8% of the width on both sides to suggest depth: at width
  // 1000 and inset 100 the near edge runs from 100 to 900, the far one from 180 to 820. The same
  // outline serves as fill and as clip path, so the two must stay equal.
  const poolOutline = `M${r1(inset + w * 0.08)},${r1(top)} L${r1(w - inset - w * 0.08)},${r1(top)} L${r1(w - inset)},${r1(h * 0.92)} L${r1(inset)},${r1(h * 0.92)} Z`;
  let svg = `<defs>${gradient('sky', ['#bfe9ff', '#eef9ff'])}${gradient('water', water)}${gradient('deck', ['#f3e2c4', '#e0c79f'])}<clipPath id="pool"><path d="${poolOutline}"/></clipPath></defs>`;
  svg += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  svg += `<circle cx="${r1(w * random.between(0.65, 0.9))}" cy="${r1(horizon * 0.45)}" r="${r1(h * 0.07)}" fill="#fff3b0"/>`;
  svg += `<rect y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="url(#deck)"/>`;
  svg += `<path d="${poolOutline}" fill="url(#water)" stroke="#ffffff" stroke-width="${r1(w * 0.012)}"/>`;
  for (let i = 0; i < 6; i++) {
    // Places the ripples between about 11% and 88% of the way down the pool. They span the whole
    // picture width, and the clip path cuts them to the water.
    const y = top + ((h * 0.92 - top) * (i + 0.7)) / 6.5;
    svg += `<path d="${wavePath(w, y, h * 0.008, random.between(5, 9), random.between(0, 6))}" stroke="#ffffff" stroke-opacity="${r1(random.between(0.25, 0.55))}" stroke-width="${r1(h * 0.006)}" fill="none" clip-path="url(#pool)"/>`;
  }
  // The rails start above the far edge and end below it, so the ladder appears to enter the water.
  const ladderX = w - inset - w * 0.16;
  svg += `<path d="M${r1(ladderX)},${r1(top - h * 0.05)} v${r1(h * 0.09)} M${r1(ladderX + w * 0.03)},${r1(top - h * 0.05)} v${r1(h * 0.09)}" stroke="#c9d3da" stroke-width="${r1(w * 0.006)}" stroke-linecap="round"/>`;
  const umbrella = random.pick(['#ff6b6b', '#ffb347', '#5bc0eb', '#9bc53d']);
  const ux = w * random.between(0.12, 0.3);
  // The pole is painted before the canopy, which then covers its upper end.
  svg += `<path d="M${r1(ux)},${r1(horizon + h * 0.1)} v${r1(-h * 0.16)}" stroke="#555" stroke-width="${r1(w * 0.005)}"/>`;
  svg += `<path d="M${r1(ux - w * 0.09)},${r1(horizon - h * 0.04)} Q${r1(ux)},${r1(horizon - h * 0.16)} ${r1(ux + w * 0.09)},${r1(horizon - h * 0.04)} Z" fill="${umbrella}"/>`;
  svg += palm(w * random.between(0.8, 0.95), horizon + h * 0.04, horizon * 0.8, -0.25, '#2f9e44');
  return svg;
}

/**
 * Light, middle and dark: the field blends the first into the last, the distant hill takes the
 * middle one, and the trees take the dark one.
 */
const FIELD_GREENS = [
  ['#a8d672', '#6aa84f', '#3d7a2a'],
  ['#cfe08a', '#9bbf4a', '#5f8f2a'],
  ['#9ed8a0', '#4caf78', '#2a7a52'],
];

function farmScene(w: number, h: number, random: SeededRandom): string {
  const greens = random.pick(FIELD_GREENS);
  const horizon = h * random.between(0.38, 0.48);
  let svg = `<defs>${gradient('sky', ['#ffe8b8', '#cdeeff'])}${gradient('field', [greens[0], greens[2]])}</defs>`;
  svg += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  svg += `<circle cx="${r1(w * random.between(0.15, 0.4))}" cy="${r1(horizon * 0.5)}" r="${r1(h * 0.08)}" fill="#ffd166"/>`;
  // The distant hill is filled down to the bottom edge and must come before the field, which
  // covers its lower part.
  svg += `<path d="${wavePath(w, horizon - h * 0.04, h * 0.05, random.between(1, 2), random.between(0, 6), h)}" fill="${greens[1]}" opacity="0.7"/>`;
  svg += `<path d="${wavePath(w, horizon + h * 0.04, h * 0.03, random.between(0.8, 1.5), random.between(0, 6), h)}" fill="url(#field)"/>`;
  for (let i = 0; i < 7; i++) {
    // Furrows lie 7% of the height apart: with the horizon at 0.40 of the height they run from
    // 0.52 to 0.94, alternating light and dark.
    const y = horizon + h * 0.12 + i * h * 0.07;
    svg += `<path d="${wavePath(w, y, h * 0.01, 1, random.between(0, 6))}" stroke="${greens[i % 2 === 0 ? 0 : 2]}" stroke-width="${r1(h * 0.015)}" fill="none" opacity="0.6"/>`;
  }
  // The house stands right of the middle, while the trees below are rooted in the left half.
  const houseX = w * random.between(0.55, 0.75);
  const houseY = horizon + h * 0.02;
  const roof = random.pick(['#c0392b', '#a0522d', '#8e44ad']);
  svg += `<rect x="${r1(houseX)}" y="${r1(houseY - h * 0.12)}" width="${r1(w * 0.14)}" height="${r1(h * 0.12)}" fill="#f5efe6"/>`;
  svg += `<polygon points="${r1(houseX - w * 0.015)},${r1(houseY - h * 0.12)} ${r1(houseX + w * 0.07)},${r1(houseY - h * 0.21)} ${r1(houseX + w * 0.155)},${r1(houseY - h * 0.12)}" fill="${roof}"/>`;
  svg += `<rect x="${r1(houseX + w * 0.055)}" y="${r1(houseY - h * 0.07)}" width="${r1(w * 0.03)}" height="${r1(h * 0.07)}" fill="#7a5230"/>`;
  const trees = random.int(3, 6);
  for (let i = 0; i < trees; i++) {
    svg += tree(
      w * random.between(0.03, 0.5),
      horizon + h * random.between(0.02, 0.08),
      h * random.between(0.16, 0.26),
      greens[2],
    );
  }
  return svg;
}

/**
 * The gradient covers the whole canvas but the sea hides roughly its lower half, so the sky meets
 * the water near the middle colour.
 */
const SUNSETS = [
  ['#2b2d6e', '#d9577a', '#ffb36b'],
  ['#3a6ea5', '#f59e7a', '#ffe29a'],
  ['#1f3c88', '#7b5ea7', '#f7a072'],
];

function chaletScene(w: number, h: number, random: SeededRandom): string {
  const sky = random.pick(SUNSETS);
  const horizon = h * random.between(0.45, 0.55);
  let svg = `<defs>${gradient('sky', sky)}${gradient('sea', ['#2a7ab8', '#0d3b66'])}${gradient('sand', ['#f6d7a7', '#e3b778'])}</defs>`;
  svg += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  const sunX = w * random.between(0.3, 0.7);
  // Centred on the horizon; the sea painted next covers the lower half and leaves a setting sun.
  svg += `<circle cx="${r1(sunX)}" cy="${r1(horizon)}" r="${r1(h * 0.11)}" fill="#ffd27a"/>`;
  svg += `<rect y="${r1(horizon)}" width="${w}" height="${r1(h - horizon)}" fill="url(#sea)"/>`;
  for (let i = 0; i < 5; i++) {
    const y = horizon + h * 0.03 + i * h * 0.035;
    // The offset is half the strip's width, which keeps the reflection centred under the sun while
    // it narrows from 0.24 to 0.08 of the picture width.
    svg += `<rect x="${r1(sunX - w * (0.12 - i * 0.02))}" y="${r1(y)}" width="${r1(w * (0.24 - i * 0.04))}" height="${r1(h * 0.008)}" fill="#ffd27a" opacity="0.6"/>`;
  }
  svg += `<path d="${wavePath(w, h * 0.82, h * 0.02, random.between(2, 4), random.between(0, 6), h)}" fill="url(#sand)"/>`;
  const hutX = w * random.pick([0.08, 0.62]);
  const hutY = h * 0.86;
  svg += `<rect x="${r1(hutX)}" y="${r1(hutY - h * 0.13)}" width="${r1(w * 0.22)}" height="${r1(h * 0.13)}" fill="#fdf6ec"/>`;
  svg += `<polygon points="${r1(hutX - w * 0.02)},${r1(hutY - h * 0.13)} ${r1(hutX + w * 0.11)},${r1(hutY - h * 0.25)} ${r1(hutX + w * 0.24)},${r1(hutY - h * 0.13)}" fill="#8d5a3b"/>`;
  svg += `<rect x="${r1(hutX + w * 0.03)}" y="${r1(hutY - h * 0.1)}" width="${r1(w * 0.05)}" height="${r1(h * 0.05)}" fill="#ffd27a"/>`;
  svg += `<rect x="${r1(hutX + w * 0.14)}" y="${r1(hutY - h * 0.1)}" width="${r1(w * 0.05)}" height="${r1(h * 0.05)}" fill="#ffd27a"/>`;
  // The palm goes on the side away from the hut and leans towards it.
  svg += palm(hutX < w / 2 ? w * 0.88 : w * 0.12, h * 0.9, h * 0.5, hutX < w / 2 ? -0.3 : 0.3, '#1b4332');
  return svg;
}

const CITY_SKIES = [
  ['#0b1d51', '#4b3b8f', '#e08e6d'],
  ['#14213d', '#2c5f8a', '#9ec5e8'],
  ['#1a1a40', '#7a3e9d', '#f4a261'],
];

function hotelScene(w: number, h: number, random: SeededRandom): string {
  const sky = random.pick(CITY_SKIES);
  let svg = `<defs>${gradient('sky', sky)}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  for (let i = 0; i < 30; i++) {
    svg += `<circle cx="${r1(random.between(0, w))}" cy="${r1(random.between(0, h * 0.35))}" r="${r1(random.between(0.8, 2))}" fill="#ffffff" opacity="${r1(random.between(0.4, 0.9))}"/>`;
  }
  // Starts a little outside the left edge so that the first building is cut off there.
  let x = -w * 0.02;
  // Each pass moves on by at least a tenth of the width, so the loop ends after at most 11
  // buildings.
  while (x < w) {
    const bw = w * random.between(0.1, 0.2);
    const bh = h * random.between(0.3, 0.75);
    const shade = random.pick(['#2b2f45', '#343a56', '#3d4466', '#262a3f']);
    svg += `<rect x="${r1(x)}" y="${r1(h - bh)}" width="${r1(bw)}" height="${r1(bh)}" fill="${shade}"/>`;
    // Windows follow the building's size: one 0.16 of the width wide and 0.45 of the height tall
    // gets 5 columns and 7 rows.
    const cols = Math.max(2, Math.floor(bw / (w * 0.03)));
    const rows = Math.floor(bh / (h * 0.06));
    for (let c = 0; c < cols; c++) {
      for (let row = 0; row < rows; row++) {
        // An unlit window skips its opacity draw too, so the number of draws varies with the lit
        // ones.
        if (!random.chance(0.55)) continue;
        svg += `<rect x="${r1(x + (bw * (c + 0.25)) / cols)}" y="${r1(h - bh + h * 0.03 + row * h * 0.06)}" width="${r1((bw / cols) * 0.5)}" height="${r1(h * 0.03)}" fill="#ffd98e" opacity="${r1(random.between(0.6, 1))}"/>`;
      }
    }
    x += bw + w * random.between(0, 0.02);
  }
  svg += `<rect y="${r1(h * 0.95)}" width="${w}" height="${r1(h * 0.05)}" fill="#1c1f2e"/>`;
  return svg;
}

function cabinScene(w: number, h: number, random: SeededRandom): string {
  let svg = `<defs>${gradient('sky', ['#9ad1f5', '#e8f6ff'])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  // Peaks sit near 0.2, 0.5 and 0.8 of the width with wide bases, so the mountains overlap into a
  // range.
  for (let i = 0; i < 3; i++) {
    const peak = w * (0.2 + i * 0.3 + random.between(-0.05, 0.05));
    const top = h * random.between(0.15, 0.3);
    svg += `<polygon points="${r1(peak - w * 0.35)},${r1(h * 0.7)} ${r1(peak)},${r1(top)} ${r1(peak + w * 0.35)},${r1(h * 0.7)}" fill="#6c7a89"/>`;
    svg += `<polygon points="${r1(peak - w * 0.07)},${r1(top + h * 0.08)} ${r1(peak)},${r1(top)} ${r1(peak + w * 0.07)},${r1(top + h * 0.08)}" fill="#ffffff"/>`;
  }
  // Starts slightly above the mountains' feet, so it has to be painted after them to hide their
  // base line.
  svg += `<rect y="${r1(h * 0.68)}" width="${w}" height="${r1(h * 0.32)}" fill="#4f7942"/>`;
  svg += `<rect x="${r1(w * 0.38)}" y="${r1(h * 0.62)}" width="${r1(w * 0.24)}" height="${r1(h * 0.14)}" fill="#8b5a2b"/>`;
  svg += `<polygon points="${r1(w * 0.35)},${r1(h * 0.62)} ${r1(w * 0.5)},${r1(h * 0.5)} ${r1(w * 0.65)},${r1(h * 0.62)}" fill="#5c3a1e"/>`;
  // Rooted below the cabin's base and painted last, so these trees stand in front of it.
  for (let i = 0; i < 6; i++)
    svg += pine(
      w * random.between(0.02, 0.98),
      h * random.between(0.8, 0.95),
      h * random.between(0.18, 0.3),
      '#1e5631',
    );
  return svg;
}

function resortScene(w: number, h: number, random: SeededRandom): string {
  let svg = `<defs>${gradient('sky', ['#48cae4', '#caf0f8'])}${gradient('sea', ['#00b4d8', '#0077b6'])}</defs>`;
  svg += `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect y="${r1(h * 0.5)}" width="${w}" height="${r1(h * 0.5)}" fill="url(#sea)"/>`;
  svg += `<ellipse cx="${r1(w / 2)}" cy="${r1(h * 0.72)}" rx="${r1(w * 0.42)}" ry="${r1(h * 0.1)}" fill="#f4d6a0"/>`;
  svg +=
    palm(w * 0.35, h * 0.7, h * 0.38, -0.3, '#2d6a4f') + palm(w * 0.62, h * 0.72, h * 0.32, 0.35, '#40916c');
  // The sun's horizontal position is the one random part of this scene.
  svg += `<circle cx="${r1(w * random.between(0.7, 0.85))}" cy="${r1(h * 0.18)}" r="${r1(h * 0.07)}" fill="#fff3b0"/>`;
  return svg;
}

function campScene(w: number, h: number, random: SeededRandom): string {
  let svg = `<defs>${gradient('sky', ['#03045e', '#3a0ca3', '#7209b7'])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  for (let i = 0; i < 40; i++) {
    svg += `<circle cx="${r1(random.between(0, w))}" cy="${r1(random.between(0, h * 0.55))}" r="${r1(random.between(0.8, 2.2))}" fill="#fff"/>`;
  }
  svg += `<path d="${wavePath(w, h * 0.72, h * 0.03, 1.2, random.between(0, 6), h)}" fill="#2b2d42"/>`;
  svg += `<polygon points="${r1(w * 0.15)},${r1(h * 0.8)} ${r1(w * 0.32)},${r1(h * 0.52)} ${r1(w * 0.49)},${r1(h * 0.8)}" fill="#f77f00"/>`;
  // Shares its apex line with the tent behind it and is painted afterwards, forming the opening.
  svg += `<polygon points="${r1(w * 0.27)},${r1(h * 0.8)} ${r1(w * 0.32)},${r1(h * 0.62)} ${r1(w * 0.37)},${r1(h * 0.8)}" fill="#3d2c1e"/>`;
  svg += `<polygon points="${r1(w * 0.58)},${r1(h * 0.82)} ${r1(w * 0.7)},${r1(h * 0.6)} ${r1(w * 0.82)},${r1(h * 0.82)}" fill="#fcbf49"/>`;
  svg += `<ellipse cx="${r1(w * 0.52)}" cy="${r1(h * 0.88)}" rx="${r1(w * 0.03)}" ry="${r1(h * 0.04)}" fill="#ff5400"/>`;
  return svg;
}

/**
 * The Record type demands an entry for every SceneKind, so a new kind does not compile until it
 * has a drawing function.
 */
const SCENES: Record<SceneKind, (w: number, h: number, random: SeededRandom) => string> = {
  pool: poolScene,
  farm: farmScene,
  chalet: chaletScene,
  hotel: hotelScene,
  cabin: cabinScene,
  resort: resortScene,
  camp: campScene,
};

function svgDocument(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function sceneSvg(kind: SceneKind, w: number, h: number, random: SeededRandom): string {
  return svgDocument(w, h, SCENES[kind](w, h, random));
}

function escapeXml(text: string): string {
  // Replaces in a single pass, so the ampersand of an inserted entity is not escaped again. The
  // character class and the table's keys must match, because the lookup assumes a hit.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/**
 * Plain text: bannerSvg escapes both fields, so passing escaped text would show the entities.
 */
export interface BannerText {
  title: string;
  subtitle: string;
}

/** A wide banner: the scene on one side, a short Arabic title on a soft panel on the other. */
export function bannerSvg(kind: SceneKind, text: BannerText, random: SeededRandom): string {
  const w = 1200;
  const h = 500;
  // The scene is drawn over the full width and the panel then covers about the right half, so
  // scene details there are mostly hidden.
  const scene = SCENES[kind](w, h, random);
  // The names are tried in order, and which one applies depends on the fonts installed where the
  // image is rendered.
  const font = `font-family="Noto Kufi Arabic, Noto Sans Arabic, sans-serif"`;
  const panel =
    `<defs>${gradient('panel', ['#2c79b8', '#123e63'], false)}</defs>` +
    `<path d="M${w * 0.52},0 H${w} V${h} H${w * 0.46} Q${w * 0.5},${h / 2} ${w * 0.52},0 Z" fill="url(#panel)" opacity="0.94"/>` +
    `<text x="${w * 0.92}" y="${h * 0.46}" ${font} font-size="60" font-weight="700" fill="#ffffff" text-anchor="start" direction="rtl">${escapeXml(text.title)}</text>` +
    `<text x="${w * 0.92}" y="${h * 0.62}" ${font} font-size="30" fill="#ffe8a3" text-anchor="start" direction="rtl">${escapeXml(text.subtitle)}</text>`;
  return svgDocument(w, h, scene + panel);
}

/** Draws an SVG and stores it with its renditions; returns the stored file name. */
export async function savePicture(media: MediaStore, folder: MediaFolder, svg: string): Promise<string> {
  // PNG is lossless, so the low compression level costs only buffer size and saves time on this
  // intermediate image.
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 1 }).toBuffer();
  return media.saveImage(folder, png);
}

/** Runs the tasks a few at a time: the drawing and encoding spread over the cores without flooding memory. */
export async function inParallel<T>(tasks: (() => Promise<T>)[], width = 8): Promise<T[]> {
  // Results are stored by task index, so they keep the order of the tasks whichever finishes
  // first.
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      // No await separates the check from the increment, so two workers cannot take the same task.
      // Tasks also start in list order, so random draws made before a task's first await stay
      // reproducible.
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  // An empty list gives an empty result, and the width must be at least 1 for anything to run. One
  // failing task rejects the whole call, though the other workers go on taking tasks.
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker));
  return results;
}
