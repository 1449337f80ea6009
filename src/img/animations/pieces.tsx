// Shapes shared by the app's drawings, each in its own units and placed by its caller.
import React from 'react';
import { Circle, G, Path, Rect } from '@/core/svg';
import { drawing } from '@/core/theme';

export const palette = drawing;

// Material Design Icons paths (24-unit grid).
export const glyphPaths = {
  bolt: 'M11 15H6L13 1V9H18L11 23V15Z', // lightning-bolt
  check: 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z', // check
  link:
    'M10.59,13.41C11,13.8 11,14.44 10.59,14.83C10.2,15.22 9.56,15.22 9.17,14.83C7.22,12.88 7.22,9.71 9.17,7.76V7.76L12.71,4.22C14.66,2.27 17.83,2.27 19.78,4.22C21.73,6.17 21.73,9.34 19.78,11.29L18.29,12.78C18.3,11.96 18.17,11.14 17.89,10.36L18.36,9.88C19.54,8.71 19.54,6.81 18.36,5.64C17.19,4.46 15.29,4.46 14.12,5.64L10.59,9.17C9.41,10.34 9.41,12.24 10.59,13.41M13.41,9.17C13.8,8.78 14.44,8.78 14.83,9.17C16.78,11.12 16.78,14.29 14.83,16.24V16.24L11.29,19.78C9.34,21.73 6.17,21.73 4.22,19.78C2.27,17.83 2.27,14.66 4.22,12.71L5.71,11.22C5.7,12.04 5.83,12.86 6.11,13.65L5.64,14.12C4.46,15.29 4.46,17.19 5.64,18.36C6.81,19.54 8.71,19.54 9.88,18.36L13.41,14.83C14.59,13.66 14.59,11.76 13.41,10.59C13,10.2 13,9.56 13.41,9.17Z', // link-variant
};

type At = { x: number; y: number; scale?: number };

function place({ x, y, scale = 1 }: At) {
  return `translate(${x} ${y}) scale(${scale})`;
}

/** A glyph of `size` units whose top-left corner is at x, y. */
export function Glyph({ d, x, y, size, fill }: { d: string; x: number; y: number; size: number; fill: string }) {
  return <Path d={d} fill={fill} transform={place({ x, y, scale: size / 24 })} />;
}

/** A striped shop awning, 96 by 20. */
export function Awning(at: At) {
  const stripes = [0, 1, 2, 3, 4, 5];
  return (
    <G transform={place(at)}>
      {stripes.map((i) => (
        <Rect key={`s${i}`} x={i * 16} y={0} width={16} height={12} fill={i % 2 ? palette.accentLight : palette.accent} />
      ))}
      {stripes.map((i) => (
        <Circle key={`c${i}`} cx={i * 16 + 8} cy={12} r={8} fill={i % 2 ? palette.accentLight : palette.accent} />
      ))}
    </G>
  );
}

/** A card terminal, 52 by 76, with its screen at 7, 8 (38 by 22). */
export function Terminal(at: At) {
  const keys = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => [row, col] as const));
  return (
    <G transform={place(at)}>
      <Rect x={0} y={0} width={52} height={76} rx={8} fill={palette.navy} />
      <Rect x={7} y={8} width={38} height={22} rx={3} fill={palette.screen} />
      {keys.map(([row, col]) => (
        <Rect key={`${row}${col}`} x={9 + col * 12} y={38 + row * 10} width={10} height={6} rx={2} fill={palette.key} />
      ))}
    </G>
  );
}

/** A bank card, 36 by 24. */
export function Card(at: At) {
  return (
    <G transform={place(at)}>
      <Rect x={0} y={0} width={36} height={24} rx={3} fill={palette.gold} />
      <Rect x={0} y={5} width={36} height={4} fill={palette.goldDark} />
      <Rect x={4} y={14} width={8} height={6} rx={1} fill={palette.white} opacity={0.8} />
    </G>
  );
}

/** A phone, 48 by 96, with a white screen at 4, 8 (40 by 78). */
export function Phone(at: At) {
  return (
    <G transform={place(at)}>
      <Rect x={0} y={0} width={48} height={96} rx={9} fill={palette.navy} />
      <Rect x={4} y={8} width={40} height={78} rx={3} fill={palette.white} />
      <Rect x={18} y={89} width={12} height={3} rx={1.5} fill={palette.key} />
    </G>
  );
}

/** An invoice sheet, 64 by 92, without its item lines (they are drawn by the caller). */
export function InvoiceSheet(at: At) {
  return (
    <G transform={place(at)}>
      <Rect x={0} y={0} width={64} height={92} rx={6} fill={palette.white} stroke={palette.edge} strokeWidth={1.5} />
      <Rect x={8} y={10} width={30} height={6} rx={3} fill={palette.accent} />
      <Rect x={28} y={76} width={28} height={6} rx={3} fill={palette.navy} />
    </G>
  );
}

/** One item line of an invoice sheet, 48 by 4. */
export function SheetLine(at: At) {
  return <Rect x={at.x} y={at.y} width={48 * (at.scale ?? 1)} height={4 * (at.scale ?? 1)} rx={2} fill={palette.line} />;
}

/** A round badge of radius r centred at x, y holding a glyph. */
export function Badge({ x, y, r, fill, d }: { x: number; y: number; r: number; fill: string; d: string }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill={fill} />
      <Glyph d={d} x={x - r * 0.65} y={y - r * 0.65} size={r * 1.3} fill={palette.white} />
    </G>
  );
}

/** The pale round ground behind a drawing. */
export function Ground({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return <Circle cx={cx} cy={cy} r={r} fill={palette.ground} />;
}

/** Three contactless arcs opening to the right, 16 by 24. */
export function Waves(at: At) {
  return (
    <G transform={place(at)} fill="none" stroke={palette.accent} strokeWidth={2.5} strokeLinecap="round">
      <Path d="M2 8 A6 6 0 0 1 2 16" />
      <Path d="M7 4 A11 11 0 0 1 7 20" />
      <Path d="M12 0 A16 16 0 0 1 12 24" />
    </G>
  );
}
