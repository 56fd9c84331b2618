/*
 * Checks that a label's initial is its key only when it is a letter or digit no other label starts
 * with; otherwise its one-based place is, so e4, e5, d4 give 1, 2, D.
 */
import { answerKeyFor } from './answerKeys';

describe('answerKeyFor', () => {
  it.each([
    // labels, keys
    [
      ['White', 'Black'],
      ['W', 'B'],
    ],
    [
      ['Yes', 'No'],
      ['Y', 'N'],
    ],
    [
      ['Same color', 'Different color'],
      ['S', 'D'],
    ],
    [
      ['Bishop', 'Black'],
      ['1', '2'],
    ],
    [
      ['e4', 'e5', 'd4'],
      ['1', '2', 'D'],
    ],
    [
      ['', '?'],
      ['1', '2'],
    ],
  ])('%j get %j', (labels, keys) => {
    expect(labels.map((_, index) => answerKeyFor(labels, index))).toEqual(keys);
  });
});
