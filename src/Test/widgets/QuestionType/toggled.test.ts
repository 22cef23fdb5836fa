/*
 * Checks how toggled adds and removes options, comparing ids so that the order shows too.
 */
import { describe, expect, it } from 'vitest';
import { Risposta } from '../../Risposta';
import { toggled } from './toggled';

const [a, b, c] = [new Risposta(1, 'a'), new Risposta(2, 'b'), new Risposta(3, 'c')];
const ids = (list: Risposta[]) => list.map((r) => r.id);

describe('multiple answers', () => {
  it('keep the tick order, and an empty list once every option is unticked', () => {
    const first = toggled([], c, true);
    const both = toggled(first, a, true);
    expect(ids(both)).toEqual([3, 1]);
    // The first list still holds one id after the second tick, so toggled returned a new array.
    expect(ids(first)).toEqual([3]);
    expect(toggled(toggled(both, c, false), a, false)).toEqual([]);
  });

  it('an untick removes the first equal option only, matched by id', () => {
    // Ids 1, 2, 1 lose the leading 1.
    expect(ids(toggled([a, b, new Risposta(1, 'copia')], new Risposta(1, 'altro'), false))).toEqual([2, 1]);
    expect(ids(toggled([a], b, false))).toEqual([1]);
  });
});
