/** In a browser every screen has an address, so back, forward, reloads and links work. */
export const hasAddressBar = true;
