// The installed web app's icons, drawn from the app's logo when the browser export is built, so
// they never drift from it. The logo is a rounded tile on a transparent ground; the maskable
// icons fill the whole square with the tile's teal, so a launcher's mask (circle, squircle) never
// shows the corners, and the lotus stays inside the safe central circle.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { mobileDir } from './paths.js';

export const logoFile = path.join(mobileDir, 'src', 'assets', 'logo.png');
// The tile's own edge colour, and the palette's accent.
const tileColour = '#2F7D7A';

interface Icon {
  file: string;
  size: number;
  /** Full-bleed on the tile's colour, for masks. */
  flat: boolean;
}

export const webIcons: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, flat: false },
  { file: 'icon-512.png', size: 512, flat: false },
  { file: 'maskable-192.png', size: 192, flat: true },
  { file: 'maskable-512.png', size: 512, flat: true },
  // iOS draws its own rounded corners over an opaque square.
  { file: 'apple-touch-icon.png', size: 180, flat: true },
];

/** The logo for the first HTML's splash, `size` CSS pixels wide, drawn for dense screens. */
export async function splashLogo(size: number): Promise<string> {
  const webp = await sharp(logoFile)
    .resize(size * 2, size * 2)
    .webp({ quality: 85, alphaQuality: 80, effort: 6 })
    .toBuffer();
  return `data:image/webp;base64,${webp.toString('base64')}`;
}

/** Writes every icon into `<exportDir>/icons`. */
export async function writeWebIcons(exportDir: string): Promise<void> {
  const dir = path.join(exportDir, 'icons');
  mkdirSync(dir, { recursive: true });
  await Promise.all(
    webIcons.map(({ file, size, flat }) => {
      const image = sharp(logoFile).resize(size, size);
      return (flat ? image.flatten({ background: tileColour }) : image)
        .png({ compressionLevel: 9, palette: false })
        .toFile(path.join(dir, file));
    }),
  );
}
