// Stands in, on the phones, for parts of a library's index that the app does not import (phoneCuts.js):
// nothing of them is bundled.
export {};
