// Colours written as 0xAARRGGBB (alpha first) become CSS's #RRGGBBAA (alpha last).

/** "#88000000" (53 % black) → "#00000088"; every other colour text is returned unchanged. */
export function cssColor(color: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color.trim());
  return match ? `#${match[2]}${match[1]}` : color;
}
