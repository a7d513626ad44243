import logo from './logo-web.png';

/** The logo as screens draw it: in the browser a copy sized for the screens, not the 1024 px app icon. */
export default logo;
