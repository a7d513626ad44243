// What takes keyboard focus in a react-native-web tree: its fields, and its controls, which are
// drawn as elements with tabindex 0. Layers that only catch taps have tabindex -1.
const selector = 'input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

/** The first control or field inside `element`, in document order. */
export const firstFocusable = (element: HTMLElement): HTMLElement | null => element.querySelector(selector);
