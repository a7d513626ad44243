/** Stands in for the photo library: answers the next pick with a set address, or nothing. */
export const fakePhotoLibrary = {
  next: null as string | null,
  opened: 0,
  reset() {
    this.next = null;
    this.opened = 0;
  },
};

export async function pickPhoto(): Promise<string | null> {
  fakePhotoLibrary.opened += 1;
  return fakePhotoLibrary.next;
}
