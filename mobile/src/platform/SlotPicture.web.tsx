import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, PixelRatio, type LayoutChangeEvent } from 'react-native';
import type { SlotPictureProps } from './SlotPicture';
import { slotPictureAddress } from './slotPictureAddress';

// How far outside its scroll view a picture starts to load, so it is there when scrolled to.
const nearMargin = '300px';

/** The nearest scrolling ancestor: the margin only reaches past the edges it clips at. */
function scrollParent(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (/auto|scroll/.test(`${overflowX} ${overflowY}`)) return node;
  }
  return null;
}

/** Becomes true once the element comes near the view (and stays so); hidden screens never do. */
function useNearWindow(): [RefObject<Image | null>, boolean] {
  const ref = useRef<Image>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return;
    // react-native-web's image is a DOM element.
    const element = ref.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollParent(element), rootMargin: nearMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

/**
 * A picture filling its slot, asked for in the slot's size and shape once the slot is laid out,
 * and only when it comes near the window: pictures below the fold wait until scrolled to.
 */
export default function SlotPicture({ uri, fallback, style, testID }: SlotPictureProps) {
  const [ref, near] = useNearWindow();
  const [slot, setSlot] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSlot((last) => (last && last.width >= width && last.height >= height ? last : { width, height }));
  };
  const source = !uri
    ? fallback
    : slot && near
      ? { uri: slotPictureAddress(uri, slot, PixelRatio.get()) }
      : undefined;
  return (
    <Image ref={ref} source={source} style={style} resizeMode="cover" onLayout={onLayout} testID={testID} />
  );
}
