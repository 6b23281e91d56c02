// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { idCheckDigit, isValidIdNumber } from './verification';

// Tests the check character of ID numbers on fixed samples, then on a number completed by
// `idCheckDigit` itself.
describe('ID numbers', () => {
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002x', true],
    ['44030419900101001', false],
    ['4403041990010100AX', false],
  ])('%s valid: %s', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid);
  });

  it('a change of any one of the first 17 digits breaks the check', () => {
    const id = `44030419900101001${idCheckDigit('44030419900101001')}`;
    expect(isValidIdNumber(id)).toBe(true);
    for (let i = 0; i < 17; i++) {
      // Adding 1, or turning 9 into 0, shifts the weighted sum by an amount that 11 never divides.
      const changed = id.slice(0, i) + String((Number(id[i]) + 1) % 10) + id.slice(i + 1);
      expect(isValidIdNumber(changed)).toBe(false);
    }
  });
});
