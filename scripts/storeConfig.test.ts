/*
 * Checks the App Store listing in store.config.json by comparing its two languages field by field
 * and then measuring the texts of each against fixed lengths.
 */
import storeConfig from '../store.config.json';

type Listing = {
  title: string;
  subtitle: string;
  description: string;
  keywords: string[];
  releaseNotes: string;
};
const info = storeConfig.apple.info as Record<string, Listing>;

// The App Store's own limits: a listing over them is refused when it is uploaded.
describe('store listing', () => {
  it('is in English and Spanish, with the same fields in both', () => {
    expect(Object.keys(info).sort()).toEqual(['en-US', 'es-ES']);
    expect(Object.keys(info['es-ES']).sort()).toEqual(Object.keys(info['en-US']).sort());
  });

  it.each(Object.entries(info))('%s keeps within the store limits', (_language, listing) => {
    expect(listing.title).toBe('Trelix');
    expect(listing.subtitle.length).toBeGreaterThan(0);
    expect(listing.subtitle.length).toBeLessThanOrEqual(30);
    expect(listing.description.length).toBeLessThanOrEqual(4000);
    // The keywords are measured as one comma-joined text, so the separators use up the limit too:
    // ten keywords of 9 letters make 90 + 9 = 99.
    expect(listing.keywords.join(',').length).toBeLessThanOrEqual(100);
    expect(listing.releaseNotes.length).toBeLessThanOrEqual(4000);
  });
});
