import assert from 'node:assert/strict';
import { it } from 'node:test';
import { textOf, toId } from './reply';

it('reads a text, a number or a yes/no as text and an id from digits only; none, a list or a record is no text', () => {
  for (const [value, text, id] of [
    ['42', '42', 42],
    [42, '42', 42],
    [' 7 ', ' 7 ', 7],
    [false, 'false', null],
    ['1 OR 1=1', '1 OR 1=1', null],
    [null, '', null],
    [undefined, '', null],
    [[5], '', null],
    [{ id: 5 }, '', null],
    // A JSON record may name its own toString; reading it as text must not call it.
    [JSON.parse('{"toString": 1}'), '', null],
  ] as [unknown, string, number | null][]) {
    assert.equal(textOf(value), text, JSON.stringify(value));
    assert.equal(toId(value), id, JSON.stringify(value));
  }
});
