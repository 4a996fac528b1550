/*
 * Checks that an id stays exactly one path segment, and that ids which cannot are refused.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['501', '501'],
    [501, '501'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['D 1001', 'D%201001'],
    ['...', '...'],
  ])('%p goes into a path as %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    // "/chat/501/x/" splits into five parts, counting the empty ones at both ends; an unencoded
    // "/" would add a sixth.
    expect(new URL(`http://h/chat/${pathSegment(id)}/x/`).pathname.split('/')).toHaveLength(5);
  });

  it.each(['', '.', '..', null, undefined])('refuses %p', (id) => {
    expect(() => pathSegment(id)).toThrow('Not a usable id');
  });
});
