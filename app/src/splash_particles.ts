/**
 * The splash's twenty faint circles, at their full size. The page's own markup (index.html, written out at
 * build time) and the splash screen draw the same ones, so the app takes over the picture unchanged.
 */
const PARTICLE_COUNT = 20;

const fract = (value: number) => value - Math.floor(value);

// Circle i lies at a place derived from its only input m: across the screen by m, down by another
// fraction of m, so that all twenty are spread over the screen.
export const SPLASH_PARTICLES = Array.from({ length: PARTICLE_COUNT }, (_, index) => {
  const m = fract(index * 123.456789);
  return {
    key: index,
    cx: `${(m * 100).toFixed(2)}%`,
    cy: `${(fract(m * 7.31) * 100).toFixed(2)}%`,
    r: ((m + 0.5) * 2).toFixed(3),
  };
});

/** The circles as markup for the page itself. */
export function splashParticlesMarkup(): string {
  return SPLASH_PARTICLES.map(({ cx, cy, r }) => `<circle cx="${cx}" cy="${cy}" r="${r}"></circle>`).join('');
}
