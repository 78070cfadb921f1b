// Colours as the tests measure them: contrast ratios of computed colours and of screenshot pixels.
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** The channels of a computed "rgb(r, g, b)" or "rgba(r, g, b, a)" colour. */
export function rgbOf(colour: string): Rgb {
  const [r = Number.NaN, g = Number.NaN, b = Number.NaN] = (colour.match(/[\d.]+/g) ?? [])
    .slice(0, 3)
    .map(Number);
  return [r, g, b];
}

/** WCAG contrast ratio of two colours. */
export function contrast(a: Rgb | string, b: Rgb | string): number {
  const luminance = (colour: Rgb | string) => {
    const [r, g, bl] = (typeof colour === 'string' ? rgbOf(colour) : colour).map((value) => {
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A decoded screenshot, read pixel by pixel. */
export class Picture {
  private readonly image: { width: number; height: number; data: Buffer };

  constructor(png: Buffer) {
    this.image = PNG.sync.read(png);
  }

  get width(): number {
    return this.image.width;
  }

  get height(): number {
    return this.image.height;
  }

  at(x: number, y: number): Rgb {
    const i = 4 * (Math.round(y) * this.image.width + Math.round(x));
    const { data } = this.image;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  }
}
