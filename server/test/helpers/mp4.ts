import { readFileSync } from 'node:fs';

/** The picture size of an MP4 file, from its video track's header box. */
export function videoSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  for (let at = bytes.indexOf('tkhd'); at !== -1; at = bytes.indexOf('tkhd', at + 4)) {
    const end = at - 4 + bytes.readUInt32BE(at - 4);
    // Width and height close the box, as 16.16 fixed-point numbers; audio tracks have 0 × 0.
    const width = bytes.readUInt32BE(end - 8) / 65536;
    const height = bytes.readUInt32BE(end - 4) / 65536;
    if (width > 0 && height > 0) return { width, height };
  }
  throw new Error(`${file} has no video track`);
}
