/** How a video that is not full screen fills its surface: on a phone, edge to edge. */
export function windowedFit(_windowWidth: number, _windowHeight: number): 'cover' | 'contain' {
  return 'cover';
}
