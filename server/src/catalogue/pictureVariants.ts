import { createHash } from 'node:crypto';
import { stat } from 'node:fs/promises';
import type Sharp from 'sharp';

// The image library takes some 20 MiB once loaded: it is loaded with the first picture asked for
// in a size, so a process that serves none (the API behind a picture cache) never carries it.
let loadingSharp: Promise<typeof Sharp> | undefined;
const imageLibrary = (): Promise<typeof Sharp> => {
  loadingSharp ??= import('sharp').then(
    (module) => module.default,
    (error: unknown) => {
      loadingSharp = undefined;
      throw error;
    },
  );
  return loadingSharp;
};

// A catalogue picture in the size of the slot that shows it: `?w=` (and `?h=`, for a slot of
// another shape than the picture) in device pixels, cropped to fill it, as WebP where the client
// takes it and JPEG elsewhere. Sizes are rounded up to a step, so a few variants serve every window.

export type PictureFormat = 'webp' | 'jpeg';

export interface PictureRequest {
  width: number;
  /** Absent: the picture's own shape. */
  height?: number;
  format: PictureFormat;
}

export const sizeStep = 16;
export const largestSide = 2048;

const side = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || !/^\d{1,5}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 && n <= 4 * largestSide ? n : undefined;
};

/** The variant a query asks for, or undefined when it names none (the file as it is). */
export function pictureRequest(
  query: Record<string, unknown>,
  accept: string | undefined,
): PictureRequest | undefined {
  const width = side(query.w);
  if (width === undefined) return undefined;
  const height = side(query.h);
  // Rounded up to the step, the height kept in the proportion asked for.
  const target = Math.min(largestSide, Math.ceil(width / sizeStep) * sizeStep);
  const scale = target / width;
  return {
    width: target,
    height: height === undefined ? undefined : Math.min(largestSide, Math.max(1, Math.round(height * scale))),
    format: /\bimage\/webp\b/.test(accept ?? '') ? 'webp' : 'jpeg',
  };
}

export interface Picture {
  body: Buffer;
  type: string;
  etag: string;
}

/** Fits a request inside the source: a picture is never enlarged, its asked-for shape kept. */
function fitted(request: PictureRequest, sourceWidth: number, sourceHeight: number) {
  const height = request.height ?? Math.round((request.width * sourceHeight) / sourceWidth);
  const shrink = Math.min(1, sourceWidth / request.width, sourceHeight / height);
  return {
    width: Math.max(1, Math.round(request.width * shrink)),
    height: Math.max(1, Math.round(height * shrink)),
  };
}

/**
 * Makes variants and keeps the most recent ones in memory up to `cacheBytes`; a variant is made
 * again when its source file changes.
 */
export function pictureMaker({ cacheBytes }: { cacheBytes: number }) {
  const cache = new Map<string, Picture>();
  let cachedBytes = 0;
  const remember = (key: string, picture: Picture) => {
    cache.set(key, picture);
    cachedBytes += picture.body.length;
    for (const [oldKey, old] of cache) {
      if (cachedBytes <= cacheBytes) break;
      cache.delete(oldKey);
      cachedBytes -= old.body.length;
    }
  };

  return async (file: string, request: PictureRequest): Promise<Picture> => {
    const source = await stat(file);
    const key = `${file}\0${source.size}\0${source.mtimeMs}\0${request.width}x${request.height ?? ''}\0${request.format}`;
    const kept = cache.get(key);
    if (kept) {
      // Most recently used last.
      cache.delete(key);
      cache.set(key, kept);
      return kept;
    }
    const sharp = await imageLibrary();
    const image = sharp(file);
    const { width = 1, height = 1 } = await image.metadata();
    const size = fitted(request, width, height);
    const resized = image.resize(size.width, size.height, { fit: 'cover' });
    const body =
      request.format === 'webp'
        ? await resized.webp({ quality: 74, effort: 4 }).toBuffer()
        : await resized.jpeg({ quality: 78, progressive: true, mozjpeg: true }).toBuffer();
    const picture = {
      body,
      type: request.format === 'webp' ? 'image/webp' : 'image/jpeg',
      etag: `"${createHash('sha1').update(key).digest('base64url').slice(0, 22)}"`,
    };
    remember(key, picture);
    return picture;
  };
}
