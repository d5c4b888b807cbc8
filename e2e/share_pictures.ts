// Helpers for the browser tests of the share pictures (share.e2e.ts): a recording stand-in for
// the browser's share sheet (navigator.share) installed before the app starts,
// the files it was handed and the files downloaded, and pixel checks run in the
// page on the PNGs the app made.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Shared {
  name: string;
  type: string;
  text: string | null;
  b64: string;
}

type ShareWindow = Window & {
  __shared?: Shared[];
  __shareMode?: 'share' | 'abort' | 'none';
};

/**
 * Replaces the browser's share sheet by one that records every file it is
 * handed; `mode` "abort" makes it answer as a learner who closes the sheet,
 * "none" takes the Web Share API away (the app then downloads).
 */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as ShareWindow;
    w.__shared = [];
    const b64 = (bytes: Uint8Array) => {
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    };
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: ShareData) => w.__shareMode !== 'none' && Array.isArray(d.files) && d.files.length > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData) => {
        const f = d.files![0]!;
        w.__shared!.push({ name: f.name, type: f.type, text: d.text ?? null, b64: b64(new Uint8Array(await f.arrayBuffer())) });
        if (w.__shareMode === 'abort') throw new DOMException('The share was cancelled.', 'AbortError');
      },
    });
  });
}

export function shareMode(page: Page, mode: 'share' | 'abort' | 'none'): Promise<void> {
  return page.evaluate((m) => void ((window as ShareWindow).__shareMode = m), mode);
}

/** The files handed to the share sheet so far. */
export function sharedFiles(page: Page): Promise<Shared[]> {
  return page.evaluate(() => (window as ShareWindow).__shared ?? []);
}

/** The next file the sheet is handed. */
export async function nextShared(page: Page, before: number): Promise<Shared> {
  await expect.poll(async () => (await sharedFiles(page)).length).toBeGreaterThan(before);
  return (await sharedFiles(page))[before]!;
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export interface Region {
  /** Fractions of the picture: left, top, width, height. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A region of the picture as the element covers it on screen, in fractions of the picture. */
export async function regionOf(picture: Locator, part: Locator): Promise<Region> {
  const p = (await picture.boundingBox())!;
  const r = (await part.boundingBox())!;
  return { x: (r.x - p.x) / p.width, y: (r.y - p.y) / p.height, w: r.width / p.width, h: r.height / p.height };
}

export interface Comparison {
  /** Mean difference per channel, 0..255, over the whole picture and over each region. */
  whole: number;
  regions: number[];
  /** How much the picture varies inside each region (0 is a flat colour: nothing drawn there). */
  spread: number[];
}

/**
 * Compares a PNG made by the app with a screenshot of the same view on the
 * page, both drawn at 180 × 320 on a white ground.
 */
export function comparePictures(page: Page, pngB64: string, screenshot: Buffer, regions: Region[] = []): Promise<Comparison> {
  return page.evaluate(
    async ([a, b, rs]) => {
      const W = 180;
      const H = 320;
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = W;
        c.height = H;
        const ctx = c.getContext('2d')!;
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, W, H);
        ctx.drawImage(img, 0, 0, W, H);
        return ctx.getImageData(0, 0, W, H).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      const diff = (r: { x: number; y: number; w: number; h: number }) => {
        let sum = 0;
        let n = 0;
        for (let y = Math.floor(r.y * H); y < Math.ceil((r.y + r.h) * H); y++)
          for (let x = Math.floor(r.x * W); x < Math.ceil((r.x + r.w) * W); x++) {
            const i = (y * W + x) * 4;
            sum += Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
            n += 3;
          }
        return n ? sum / n : 0;
      };
      const spread = (r: { x: number; y: number; w: number; h: number }) => {
        const v: number[] = [];
        for (let y = Math.floor(r.y * H); y < Math.ceil((r.y + r.h) * H); y++)
          for (let x = Math.floor(r.x * W); x < Math.ceil((r.x + r.w) * W); x++) {
            const i = (y * W + x) * 4;
            v.push(p[i]! + p[i + 1]! + p[i + 2]!);
          }
        const m = v.reduce((s, x) => s + x, 0) / v.length;
        return Math.sqrt(v.reduce((s, x) => s + (x - m) ** 2, 0) / v.length) / 3;
      };
      return { whole: diff({ x: 0, y: 0, w: 1, h: 1 }), regions: rs.map(diff), spread: rs.map(spread) };
    },
    [pngB64, screenshot.toString('base64'), regions] as const,
  );
}

/** The colour of a PNG's pixels at points given in fractions of the picture: [r, g, b, a] each. */
export function rgbaAt(page: Page, pngB64: string, points: [number, number][]): Promise<number[][]> {
  return page.evaluate(
    async ([b64, pts]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return pts.map(([x, y]) => [...ctx.getImageData(Math.min(c.width - 1, Math.floor(x * c.width)), Math.min(c.height - 1, Math.floor(y * c.height)), 1, 1).data]);
    },
    [pngB64, points] as const,
  );
}

/** The alpha of a PNG's pixels at points given in fractions of the picture. */
export async function alphaAt(page: Page, pngB64: string, points: [number, number][]): Promise<number[]> {
  return (await rgbaAt(page, pngB64, points)).map((p) => p[3]!);
}

/** The highest alpha of a PNG inside a region given in fractions of the picture. */
export function alphaMax(page: Page, pngB64: string, r: Region): Promise<number> {
  return page.evaluate(
    async ([b64, reg]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(Math.floor(reg.x * c.width), Math.floor(reg.y * c.height), Math.ceil(reg.w * c.width), Math.ceil(reg.h * c.height)).data;
      let max = 0;
      for (let i = 3; i < px.length; i += 4) max = Math.max(max, px[i]!);
      return max;
    },
    [pngB64, r] as const,
  );
}

/** A photo of our own drawing for the picker: `width` × `height`, a warm gradient with a dark stripe. */
export async function testPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#F6C28B');
      g.addColorStop(1, '#7A3E9D');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#1B1B22';
      ctx.fillRect(0, h * 0.45, w, h * 0.1);
      return c.toDataURL('image/png').split(',')[1]!;
    },
    [width, height] as const,
  );
  return Buffer.from(b64, 'base64');
}
