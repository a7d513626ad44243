/** Device pixels a picture is asked for in, at most: sharper than this no screen shows. */
export const densestScale = 3;

/**
 * The address of a catalogue picture in the size of its slot (in device pixels, cropped to the
 * slot's shape), which the server's media route makes on request. Pictures elsewhere, and
 * addresses that already carry a query, are left as they are.
 */
export function slotPictureAddress(
  uri: string,
  slot: { width: number; height: number },
  scale: number,
): string {
  if (!/\/media\/images\/[^/?#]+\.(jpe?g|png)$/i.test(uri) || slot.width <= 0 || slot.height <= 0) return uri;
  const dense = Math.min(Math.max(scale, 1), densestScale);
  return `${uri}?w=${Math.ceil(slot.width * dense)}&h=${Math.ceil(slot.height * dense)}`;
}
