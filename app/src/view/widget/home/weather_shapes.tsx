import type { ReactNode } from 'react';

// The strip's pictures, drawn on a 64-unit grid inside the strip's own code: as files they were four requests
// queued with the first screen's pictures.

const SUN_EDGE = '#FFA000';
const SUN_BODY = '#FFC928';
const MOON_EDGE = '#FFB300';
const MOON_BODY = '#FFE082';
const WATER = '#1E88E5';

const puffs = (
  <>
    <circle cx="20" cy="38" r="10" />
    <circle cx="32" cy="29" r="13" />
    <circle cx="45" cy="37" r="11" />
    <rect x="20" y="30" width="25" height="18" />
  </>
);

interface CloudLook {
  edge: string;
  body: string;
}

const lightCloud: CloudLook = { edge: '#90A4AE', body: '#FFFFFF' };
const greyCloud: CloudLook = { edge: '#607D8B', body: '#B0BEC5' };
const stormCloud: CloudLook = { edge: '#455A64', body: '#90A4AE' };

/** A cloud moved by (x, y) and scaled; its edge is 3 units wide at any scale. */
function Cloud({ look, x, y, scale = 1 }: { look: CloudLook; x: number; y: number; scale?: number }) {
  return (
    <g transform={`translate(${x} ${y}) scale(${scale})`}>
      <g stroke={look.edge} strokeWidth={3 / scale} fill={look.edge}>
        {puffs}
      </g>
      <g fill={look.body}>{puffs}</g>
    </g>
  );
}

/** A sun of radius r with eight rays, from 4 to 10 units off its rim. */
function Sun({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  const point = (distance: number, angle: number) =>
    `${(cx + distance * Math.cos(angle)).toFixed(1)} ${(cy + distance * Math.sin(angle)).toFixed(1)}`;
  const rays = Array.from({ length: 8 }, (_, i) => {
    const angle = (i * Math.PI) / 4;
    return `M${point(r + 4, angle)}L${point(r + 10, angle)}`;
  }).join('');
  return (
    <>
      <path d={rays} stroke={SUN_EDGE} strokeWidth="3.5" strokeLinecap="round" />
      <circle cx={cx} cy={cy} r={r} fill={SUN_BODY} stroke={SUN_EDGE} strokeWidth="2" />
    </>
  );
}

function Moon({ d }: { d: string }) {
  return <path d={d} fill={MOON_BODY} stroke={MOON_EDGE} strokeWidth="2" strokeLinejoin="round" />;
}

/** Blue strokes with a white halo, so that they stand apart from the cloud they fall from. */
function Falling({ d, width, halo }: { d: string; width: number; halo: number }) {
  return (
    <>
      <path d={d} stroke="#fff" strokeWidth={halo} strokeLinecap="round" />
      <path d={d} stroke={WATER} strokeWidth={width} strokeLinecap="round" />
    </>
  );
}

const drops = (points: [number, number][]) => points.map(([x, y]) => `M${x} ${y}l-3 7`).join('');

function Rain({ points }: { points: [number, number][] }) {
  return <Falling d={drops(points)} width={3} halo={5.5} />;
}

function Snowflake({ x, y }: { x: number; y: number }) {
  return <Falling d={`M${x} ${y}v8M${x - 3.5} ${y + 2}l7 4M${x - 3.5} ${y + 6}l7-4`} width={2} halo={4} />;
}

const fewClouds = <Cloud look={lightCloud} x={-2} y={4} />;
const rainCloud = (look: CloudLook) => <Cloud look={look} x={0} y={-6} />;

const scattered = <Cloud look={lightCloud} x={-1} y={-2} />;

const broken = (
  <>
    <Cloud look={greyCloud} x={8} y={-10} scale={0.8} />
    <Cloud look={lightCloud} x={-4} y={2} />
  </>
);

const showers = (
  <>
    {rainCloud(greyCloud)}
    <Rain
      points={[
        [22, 48],
        [32, 48],
        [42, 48],
        [27, 56],
        [37, 56],
      ]}
    />
  </>
);

const rain = (
  <>
    {rainCloud(lightCloud)}
    <Rain
      points={[
        [24, 48],
        [34, 48],
        [44, 48],
      ]}
    />
  </>
);

const thunder = (
  <>
    {rainCloud(stormCloud)}
    <path
      d="M34 40l-7 11h6l-3 10 10-14h-6l4-7z"
      fill={SUN_BODY}
      stroke={SUN_EDGE}
      strokeWidth="1.5"
      strokeLinejoin="round"
    />
    <Rain
      points={[
        [22, 48],
        [46, 48],
      ]}
    />
  </>
);

const snow = (
  <>
    {rainCloud(lightCloud)}
    <Snowflake x={22} y={48} />
    <Snowflake x={33} y={52} />
    <Snowflake x={44} y={48} />
  </>
);

const mist = (
  <path d="M10 22h36M16 32h40M8 42h38M18 52h32" stroke="#90A4AE" strokeWidth="4.5" strokeLinecap="round" />
);

// The plain shapes take the text colour of the card they sit on.
const ring = <circle cx="32" cy="32" r="24" fill="none" stroke="currentColor" strokeWidth="5" />;
const lineLook = { stroke: 'currentColor', strokeWidth: 5, strokeLinecap: 'round' } as const;

const shapes = new Map<string, ReactNode>([
  ['01d', <Sun cx={32} cy={32} r={13} />],
  ['01n', <Moon d="M29.95 12.11A20 20 0 1 0 51.09 37.95A17.00 17.00 0 0 1 29.95 12.11Z" />],
  [
    '02d',
    <>
      <Sun cx={42} cy={20} r={9} />
      {fewClouds}
    </>,
  ],
  [
    '02n',
    <>
      <Moon d="M44.23 30.94A12 12 0 1 0 31.54 15.43A10.20 10.20 0 0 1 44.23 30.94Z" />
      {fewClouds}
    </>,
  ],
  ['03d', scattered],
  ['03n', scattered],
  ['04d', broken],
  ['04n', broken],
  ['09d', showers],
  ['09n', showers],
  [
    '10d',
    <>
      <Sun cx={44} cy={16} r={8} />
      {rain}
    </>,
  ],
  [
    '10n',
    <>
      <Moon d="M46.13 25.94A11 11 0 1 0 34.50 11.73A9.35 9.35 0 0 1 46.13 25.94Z" />
      {rain}
    </>,
  ],
  ['11d', thunder],
  ['11n', thunder],
  ['13d', snow],
  ['13n', snow],
  ['50d', mist],
  ['50n', mist],
  [
    'city_icon',
    <path
      fill="currentColor"
      fillRule="evenodd"
      d="M6 56V30l10-6v-8h8v32h4V10l14-6v52h4V24l12 6v26zM12 34v4h4v-4zM12 42v4h4v-4zM32 14v4h4v-4zM32 22v4h4v-4zM32 30v4h4v-4zM32 38v4h4v-4zM50 34v4h4v-4zM50 42v4h4v-4z"
    />,
  ],
  [
    'more_icon',
    <>
      {ring}
      <path d="M32 20v24M20 32h24" {...lineLook} />
    </>,
  ],
  [
    'less_icon',
    <>
      {ring}
      <path d="M20 32h24" {...lineLook} />
    </>,
  ],
]);

/**
 * The drawing for a forecast's icon code or one of the strip's own picture names, or null when there is none:
 * the code is text from the forecast service and only ever picks one of these.
 */
export function weatherShape(name: string): ReactNode | null {
  return shapes.get(name) ?? null;
}
