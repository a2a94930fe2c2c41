import type { ReactNode } from 'react';
import type { IconProps } from '../../../core/constant/icons';

function Glyph({ size = 24, color, className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={color ? { color } : undefined}
      fill="currentColor"
    >
      {children}
    </svg>
  );
}

/** Stands in for a forecast picture that cannot be shown. */
export function CloudIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M7 19a5 5 0 0 1-.7-9.95A6.5 6.5 0 0 1 18.9 10.1 4.5 4.5 0 0 1 18 19z" />
    </Glyph>
  );
}

/** Stands in for the expand/collapse picture. */
export function MoreHorizontalIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="5" cy="12" r="2.2" />
      <circle cx="12" cy="12" r="2.2" />
      <circle cx="19" cy="12" r="2.2" />
    </Glyph>
  );
}
