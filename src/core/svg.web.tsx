import type { ReactNode } from 'react';

// The page's own SVG elements under the names the phones' drawing library gives them; only the
// attributes the app's drawings use. Children take their fill from the surface, as on phones.
type Paint = { fill?: string; opacity?: number; stroke?: string; strokeWidth?: number; strokeLinecap?: 'butt' | 'round' | 'square'; strokeLinejoin?: 'miter' | 'round' | 'bevel'; transform?: string };
type Size = number | string;

export function Svg({ children, accessibilityLabel, ...props }: Paint & { width?: Size; height?: Size; viewBox?: string; accessibilityLabel?: string; children?: ReactNode }) {
  return (
    <svg {...props} role={accessibilityLabel ? 'img' : undefined} aria-label={accessibilityLabel}>
      {children}
    </svg>
  );
}

export function G({ children, ...props }: Paint & { children?: ReactNode }) {
  return <g {...props}>{children}</g>;
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Rect(props: Paint & { x?: number; y?: number; width: number; height: number; rx?: number }) {
  return <rect {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}
