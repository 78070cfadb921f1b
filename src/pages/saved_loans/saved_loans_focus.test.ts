import { rowAfterDelete } from './saved_loans_focus';

describe('rowAfterDelete', () => {
  it.each([
    ['the first of three: the next', ['a', 'b', 'c'], 'a', 'b'],
    ['one in the middle: the next', ['a', 'b', 'c'], 'b', 'c'],
    ['the last: the one before', ['a', 'b', 'c'], 'c', 'b'],
    ['the only one: none', ['a'], 'a', null],
  ])('after deleting %s', (_case, ids, deleted, expected) => {
    expect(rowAfterDelete(ids, deleted)).toBe(expected);
  });
});
