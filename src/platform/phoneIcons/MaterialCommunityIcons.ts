// The phone's Material Design set, in place of the library's (metro.config.js, jest.config.js): glyphs not read.
import MaterialCommunityIcons from '@expo/vector-icons/build/MaterialCommunityIcons';

import { withHiddenGlyph } from './withHiddenGlyph';

export default withHiddenGlyph(MaterialCommunityIcons);
