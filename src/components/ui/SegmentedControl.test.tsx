/*
 * Pins down which radio among a, b and c gets tabIndex 0, with the first one taking over when the
 * chosen value is null or unknown.
 */
import { radioTabIndex } from './SegmentedControl';

describe('radioTabIndex', () => {
  test.each([
    ['the chosen radio', 'b', 'b', 0],
    ['another radio while one is chosen', 'b', 'a', -1],
    ['the first radio while none is chosen', null, 'a', 0],
    ['a later radio while none is chosen', null, 'c', -1],
    ['the first radio when the chosen value is not among them', 'z', 'a', 0],
  ] as const)('%s', (_, chosen, value, index) => {
    expect(radioTabIndex(['a', 'b', 'c'], chosen, value)).toBe(index);
  });
});
