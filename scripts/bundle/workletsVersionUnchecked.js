// A production phone bundle skips the development check of the worklets version (reanimated runs it only in
// development) and the semver library behind it.
export function assertWorkletsVersion() {}
