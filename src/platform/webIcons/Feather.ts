/*
 * Binds the Feather glyph table and font file to a browser icon component, as family 'feather'.
 */
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { createWebIconSet } from './createWebIconSet';

export default createWebIconSet(glyphMap, 'feather', font as unknown as string);
