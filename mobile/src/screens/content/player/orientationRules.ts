export interface PictureSize {
  naturalWidth: number;
  naturalHeight: number;
}

/** Wide pictures play in landscape; square, upright or no picture (audio) in portrait. */
export const isWidePicture = ({ naturalWidth, naturalHeight }: PictureSize): boolean =>
  naturalWidth > naturalHeight;

/** Every landscape orientation's name contains "LANDSCAPE". */
export const isLandscapeName = (name: string): boolean => name.includes('LANDSCAPE');
