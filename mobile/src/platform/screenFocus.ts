/**
 * On a phone the screen reader itself moves to the new screen and reads it; nothing to do.
 */
export function focusScreenHeading(): void {}
