// The icon set every screen draws with. The browser build loads it on demand (Ionicons.web.tsx);
// on a device it is part of the one bundle anyway.
// eslint-disable-next-line no-restricted-imports -- the one module that imports the set
export { default } from '@expo/vector-icons/Ionicons';
