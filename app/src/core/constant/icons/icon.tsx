import type { ReactNode } from 'react';

export interface IconProps {
  /** Width and height in px (default 24). */
  size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  color?: string;
  className?: string;
}

interface IconDrawing {
  content: ReactNode;
  /** Drawn with fills instead of outlines. */
  filled?: boolean;
  /** Points along the reading direction and is turned around in right-to-left text. */
  directional?: boolean;
}

/**
 * Icons are decorative (aria-hidden): the control that carries one names itself with an Arabic aria-label.
 * Outline icons are 2px strokes on a 24px grid; filled variants fill their shapes.
 */
/* @__NO_SIDE_EFFECTS__ */
export function icon({ content, filled = false, directional = false }: IconDrawing) {
  return function Icon({ size = 24, color, className }: IconProps) {
    const classes = [directional ? 'icon-directional' : '', className ?? ''].join(' ').trim();
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        className={classes || undefined}
        style={color ? { color } : undefined}
        fill={filled ? 'currentColor' : 'none'}
        stroke={filled ? 'none' : 'currentColor'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {content}
      </svg>
    );
  };
}

// Shapes drawn by icons of both modules.
export const slash = <path d="M3 3l18 18" />;
export const heartShape = 'M12 20s-7.5-4.6-9.3-9.4A5 5 0 0 1 12 6.3a5 5 0 0 1 9.3 4.3C19.5 15.4 12 20 12 20z';
