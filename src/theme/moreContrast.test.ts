import { contrastColor, isLightColor } from './moreContrast';

// colour, more contrast asked, ground, colour drawn
const cases: [string, boolean, 'light' | 'dark', string][] = [
  // The default look is the palette's.
  ['#00CC00', false, 'light', '#00CC00'],
  ['#386BF6', false, 'dark', '#386BF6'],
  // The colours that fail AA where they are drawn, and their variants.
  ['#00CC00', true, 'light', '#007A00'],
  ['#EA4037', true, 'light', '#C62A21'],
  ['#ea4037', true, 'dark', '#FF6B61'],
  ['#386BF6', true, 'dark', '#7C9DFF'],
  ['#CC392A', true, 'dark', '#F0574B'],
  // A colour that passes already stays.
  ['#CC392A', true, 'light', '#CC392A'],
  ['#FFF', true, 'dark', '#FFF'],
];

test.each(cases)('%s with more contrast %s on a %s ground is drawn %s', (color, more, ground, drawn) => {
  expect(contrastColor(color, more, ground)).toBe(drawn);
});

test.each([
  ['#FFF', true],
  ['#ffffff', true],
  ['white', true],
  ['#000000', false],
  ['black', false],
  ['rgba(255, 255, 255, 0.67)', false],
])('%s is a light caption: %s', (color, light) => {
  expect(isLightColor(color)).toBe(light);
});
