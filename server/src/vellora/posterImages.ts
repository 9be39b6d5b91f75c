// Poster and cover images of the demo catalogue as JPEG, as a real image service sends them.
// A title's look comes from its slug (one of 72 colours, and where the light falls); each
// look is encoded once, on its first request, and kept in memory (an encode takes ~40 ms).
import { createHash } from 'node:crypto';

import { encode } from 'jpeg-js';

export type ImageShape = 'poster' | 'wide';

/** Pixel sizes: a 2:3 poster about the largest grid cell at twice its density, a 16:9 frame. */
export const IMAGE_SIZE: Record<ImageShape, { width: number; height: number }> = {
  poster: { width: 300, height: 450 },
  wide: { width: 480, height: 270 },
};

const QUALITY = 80;
const HUE_STEP = 5;
const LIGHT_SPOTS = 4;

export type ImageLook = { hue: number; spot: number };

/** The colour (0..355, in steps of 5 degrees) and light spot (0..3) of a slug. */
export function lookOf(slug: string): ImageLook {
  let h = 0;
  let s = 0;
  for (const c of slug) {
    h = (h * 31 + c.charCodeAt(0)) % 360;
    s = (s * 17 + c.charCodeAt(0)) % 9973;
  }
  return { hue: h - (h % HUE_STEP), spot: s % LIGHT_SPOTS };
}

/** hsl (h in degrees, s and l 0..1) to 0..255 rgb */
function rgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A diagonal gradient between two tones of the hue, with a soft light in one corner. */
function render(look: ImageLook, shape: ImageShape): Buffer {
  const { width, height } = IMAGE_SIZE[shape];
  const from = rgb(look.hue, 0.55, 0.35);
  const to = rgb((look.hue + 60) % 360, 0.6, 0.15);
  const spotX = (look.spot % 2 === 0 ? 0.3 : 0.7) * width;
  const spotY = (look.spot < 2 ? 0.3 : 0.6) * height;
  const radius = 0.45 * Math.min(width, height);
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const d = Math.hypot(x - spotX, y - spotY) / radius;
      const light = d < 1 ? 0.35 * (1 - d) * (1 - d) : 0;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        data[i + c] = Math.round(base + (255 - base) * light);
      }
      data[i + 3] = 255;
    }
  }
  return encode({ width, height, data }, QUALITY).data;
}

export type EncodedImage = { body: Buffer; etag: string };

const encoded = new Map<string, EncodedImage>();

/** The JPEG of a slug's look in a shape, encoded on first use. */
export function posterJpeg(slug: string, shape: ImageShape): EncodedImage {
  const look = lookOf(slug);
  const key = `${shape}-${look.hue}-${look.spot}`;
  let image = encoded.get(key);
  if (!image) {
    const body = render(look, shape);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`;
    image = { body, etag };
    encoded.set(key, image);
  }
  return image;
}
