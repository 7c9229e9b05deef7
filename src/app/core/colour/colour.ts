const hex2 = (value: number): string => Math.round(value).toString(16).padStart(2, '0');

/** A colour written "#" and six hexadecimal digits, drawn at random. */
export function randomColour(random: () => number = Math.random): string {
  return `#${hex2(Math.floor(random() * 256) % 256)}${hex2(Math.floor(random() * 256) % 256)}${hex2(Math.floor(random() * 256) % 256)}`;
}

/** Whether the colour ("#rrggbb" or "#rgb") is light, so that black text reads on it. */
export function isLightColour(colour: string): boolean {
  const digits = colour.replace('#', '');
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16) || 0);
  // Perceived brightness (ITU-R BT.601 weights) on a 0-255 scale.
  return (r! * 299 + g! * 587 + b! * 114) / 1000 > 127.5;
}

/**
 * The colour of a hue (degrees, any number: it turns round the circle), a saturation and a lightness
 * (0 to 1), written "#rrggbb".
 */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return `#${hex2((r + m) * 255)}${hex2((g + m) * 255)}${hex2((b + m) * 255)}`;
}
