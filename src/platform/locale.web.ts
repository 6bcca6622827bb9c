// Browser: navigator.language ("en-US") in the "language_region" form the detector reads ("en_US").
export function getLocaleIdentifier(): string {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return typeof language === 'string' ? language.replace(/-/g, '_') : '';
}
