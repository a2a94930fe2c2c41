import type { IconProps } from '../../../core/constant/icons';

/** A filled crown with a thin dark rim, so it stays readable on light and dark pictures alike. */
export function CrownFilledIcon({ size = 20, color, className }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={color ? { color } : undefined}
    >
      <path
        d="M3 7.5l4.6 4.1L12 4.5l4.4 7.1L21 7.5 19 19H5z"
        fill="currentColor"
        stroke="rgb(0 0 0 / 35%)"
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <path d="M5.6 16h12.8" stroke="rgb(0 0 0 / 25%)" strokeWidth={1} />
    </svg>
  );
}
