/**
 * Catalogue records name their media either by a path inside the media folder, which is served under
 * PUBLIC_URL/media, or by a full http(s) address, which is passed on as it is.
 */
export function mediaUrlBuilder(publicUrl: string): (reference: string) => string {
  return (reference) => {
    if (/^https?:\/\//i.test(reference)) return reference;
    const path = reference.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
    return `${publicUrl}/media/${path}`;
  };
}
