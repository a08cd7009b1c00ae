/*
 * Runs a table of routes through `isOpenableRoute`, which takes the path out of a route and looks
 * it up among the listed pages and the tabs.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableRoute } from './appRoute';

describe('routes from outside data', () => {
  it.each([
    ['/pages/around/aroundInfo?index=0', true],
    ['/pages/Subscribe/Recommend', true],
    ['/pages/comments/comments?id=1021', true],
    ['/pages/around/index', false],
    ['/pages/list/list?x=1', false],
    ['pages/Subscribe/Recommend', false],
    ['/pages/nowhere/index', false],
    ['//evil.example/pages/Subscribe/Recommend', false],
    ['https://example.org/pages/Subscribe/Recommend', false],
    ['/pages/Subscribe/Recommend/../../list/list', false],
    ['', false],
    ['/', false],
  ])('%j opens: %s', (route, openable) => {
    // Dots are not resolved and a second leading slash stays in the path, so both forms fail the
    // lookup as plain unknown paths.
    expect(isOpenableRoute(route)).toBe(openable);
  });
});
