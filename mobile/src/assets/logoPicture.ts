import logo from './logo.png';

/** The logo as screens draw it: on a phone the app icon's own file. */
export default logo;
