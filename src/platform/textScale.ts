// The phone's text size reaches the views through the font scale (Text scales itself, fontNormalize the
// rest): nothing more to add here.
export function browserTextScale(): number {
  return 1;
}
