// Text must read on whatever it stands on: 4.5:1 at least, the level for ordinary text. The themes keep
// their colours; what changes is the colour of the text drawn on them, or drawn in them.
import { darken, getContrastRatio, lighten } from '@mui/material/styles';

export const READABLE = 4.5;

/** Dark text as the light look draws it. */
export const darkText = 'rgba(0, 0, 0, 0.87)';
export const lightText = '#fff';

/** `color` laid over `ground` (both opaque but for `color`'s alpha), as the eye sees it. */
export function blend(color: string, ground: string): string {
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(color);
  if (!rgba) return color;
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  const under = hexChannels(ground);
  const mix = [r, g, b].map((c, i) => Math.round(c * a + under[i]! * (1 - a)));
  return `rgb(${mix.join(', ')})`;
}

function hexChannels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** The contrast of `color` (an alpha allowed) over an opaque `ground`. */
export function contrast(color: string, ground: string): number {
  return getContrastRatio(blend(color, ground), ground);
}

/** White where white reads on `ground`, else dark text. */
export function textOn(ground: string): string {
  return contrast(lightText, ground) >= READABLE ? lightText : darkText;
}

/**
 * `color` itself where it reads on `ground`; else the nearest shade of it that does, darker on a light
 * ground, lighter on a dark one.
 */
export function shadeOn(color: string, ground: string): string {
  if (contrast(color, ground) >= READABLE) return color;
  const towardsDark = getContrastRatio(ground, '#000') > getContrastRatio(ground, '#fff');
  for (let step = 1; step <= 100; step++) {
    const shade = towardsDark ? darken(color, step / 100) : lighten(color, step / 100);
    if (contrast(shade, ground) >= READABLE) return shade;
  }
  return towardsDark ? '#000' : '#fff';
}
