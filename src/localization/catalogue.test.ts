import { LabelError } from '../store/LabelError';
import { en } from './en';
import { es } from './es';

const keysOf = (catalogue: Record<string, Record<string, string>>) =>
  Object.entries(catalogue).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`));

describe('catalogues', () => {
  it('hold the same keys: 102 product texts in nine groups, then the screen-reader names', () => {
    expect(Object.keys(en)).toEqual([
      'common',
      'header',
      'input',
      'button',
      'validations',
      'success',
      'rules',
      'errors',
      'tabs',
      'a11y',
    ]);
    const { a11y: _names, ...product } = en;
    expect(keysOf(product)).toHaveLength(102);
    expect(keysOf(es).sort()).toEqual(keysOf(en).sort());
  });

  it.each([
    ['en', en],
    ['es', es],
  ])('%s has a text for every key', (_name, catalogue) => {
    const texts: string[] = Object.values(catalogue).flatMap((group) => Object.values(group));
    expect(texts.filter((text) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it('has a message for every known error code and no other', () => {
    expect(Object.keys(en.errors)).toEqual(Object.keys(LabelError));
    expect(Object.entries(LabelError).every(([code, name]) => code === name)).toBe(true);
  });
});
