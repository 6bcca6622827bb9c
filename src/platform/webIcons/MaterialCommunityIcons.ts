/*
 * Builds the browser's MaterialCommunityIcons component from its glyph map and font, registered
 * under the family name `material-community`.
 */
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { createWebIconSet } from './createWebIconSet';

export default createWebIconSet(glyphMap, 'material-community', font as unknown as string);
