/*
 * Runs launchAddress over a table of launch paths and stored last-read values and compares the
 * address it returns. Only the exact path "/continue" is rewritten; undefined leaves the address
 * to the router, and a missing or unusable value ends at "/home".
 */
import { describe, expect, it } from 'vitest';
import { launchAddress } from './launch_address';

describe('launchAddress', () => {
  it.each([
    ['/continue', 'Shona Hymns::23', '/hymn_detail?book=Shona%20Hymns&number=23'],
    ['/continue', 'Ndebele/Zulu Hymns::4', '/hymn_detail?book=Ndebele%2FZulu%20Hymns&number=4'],
    // A title may hold "::" itself: the last one separates the number.
    ['/continue', 'A::B::7', '/hymn_detail?book=A%3A%3AB&number=7'],
    ['/continue', undefined, '/home'],
    ['/continue', 'garbage', '/home'],
    ['/continue', 'Shona Hymns::-1', '/home'],
    ['/home', 'Shona Hymns::23', undefined],
    ['/continue/x', 'Shona Hymns::23', undefined],
  ])('%s with %j goes to %j', (path, stored, expected) => {
    expect(launchAddress(path, stored)).toBe(expected);
  });
});
