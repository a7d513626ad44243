/** A phone has no address bar: screens are not given addresses there. */
export const hasAddressBar = false;
