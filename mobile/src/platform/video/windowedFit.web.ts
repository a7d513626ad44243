/**
 * How a video that is not full screen fills its surface. A phone-shaped browser window fills it
 * edge to edge as the phone does; a wide one shows the whole picture, since covering a desktop
 * window would cut a portrait video down to a landscape strip.
 */
export function windowedFit(windowWidth: number, windowHeight: number): 'cover' | 'contain' {
  return windowWidth > windowHeight ? 'contain' : 'cover';
}
