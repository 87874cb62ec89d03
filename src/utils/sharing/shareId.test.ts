/*
 * Checks the two id makers for length, alphabet and repeats in a large sample, and that their
 * randomness comes from the crypto source.
 */
import { generateShareId, newShareDocumentId } from './shareId';

describe('share ids', () => {
  test.each([
    ['document id', newShareDocumentId, 20, /^[A-Za-z0-9]{20}$/],
    ['generateShareId', generateShareId, 16, /^[a-z0-9]{16}$/],
  ])('%s has the length and alphabet, and never repeats', (_name, make, length, pattern) => {
    const ids = Array.from({ length: 2000 }, make);
    for (const id of ids) {
      expect(id).toHaveLength(length);
      expect(id).toMatch(pattern);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('ids come from the secure source, not Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    // Both spies call through, so real ids are still made while the calls are recorded.
    const webFill = jest.spyOn(globalThis.crypto, 'getRandomValues');
    newShareDocumentId();
    generateShareId();
    expect(random).not.toHaveBeenCalled();
    expect(webFill).toHaveBeenCalled();
    random.mockRestore();
    webFill.mockRestore();
  });

  test('every character of the alphabet is drawn', () => {
    // 400 ids of 16 characters are 6400 draws over 36 characters, so a missing one is practically
    // never chance.
    const seen = new Set(Array.from({ length: 400 }, generateShareId).join(''));
    expect([...seen].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
  });
});
