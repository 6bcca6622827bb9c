// The phone's Feather set, in place of the library's (metro.config.js, jest.config.js): glyphs not read.
import Feather from '@expo/vector-icons/build/Feather';

import { withHiddenGlyph } from './withHiddenGlyph';

export default withHiddenGlyph(Feather);
