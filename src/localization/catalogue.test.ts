/*
 * Holds the English and Spanish catalogues to the same keys, with no blank text, and the English
 * error messages to the known codes. Keys are compared as flat "group.key" strings.
 */
import { LabelError } from '@/api/LabelError';
import { en } from './en';
import { es } from './es';

const keysOf = (catalogue: Record<string, Record<string, string>>) =>
  Object.entries(catalogue).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`));

describe('catalogues', () => {
  it("hold the product's 102 keys and the 3 newer error codes in its nine groups first, and the same keys in both", () => {
    const groups = [
      'common',
      'header',
      'input',
      'button',
      'validations',
      'success',
      'rules',
      'errors',
      'tabs',
    ];
    expect(Object.keys(en).slice(0, groups.length)).toEqual(groups);
    // Counts keys of the nine listed groups alone, 102 + 3 = 105, so a group added after them
    // leaves the number as it is.
    expect(keysOf(en).filter((key) => groups.includes(key.split('.')[0] ?? ''))).toHaveLength(105);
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
    // Arrays compare in order, so the messages must also stand in the order of the codes.
    expect(Object.keys(en.errors)).toEqual(Object.keys(LabelError));
    expect(Object.entries(LabelError).every(([code, name]) => code === name)).toBe(true);
  });
});
