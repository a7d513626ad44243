import type { ImageSourcePropType } from 'react-native';
import backarrow from './backarrow.png';
import Breath from './Breathe.png';
import Frame from './Frame.png';
import backgroundMin from './images/background-min.jpg';
import breath1 from './images/breath1.jpg';
import medi from './images/medi.jpg';
import music from './images/music.jpg';
import logo from './logoPicture';
import reffer from './reffer_friends.png';

/** The app's drawn pictures, looked up by name. */
export const Icons = { logo, Frame, reffer, Breath, backarrow } satisfies Record<string, ImageSourcePropType>;

/** The built-in photographs, shown by their screens directly. */
export const images = { medi, backgroundMin, music, breath1 } satisfies Record<string, ImageSourcePropType>;
