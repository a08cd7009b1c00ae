// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { safeStyle } from './safeStyle';

describe('safeStyle', () => {
  it.each([
    [
      'text-align: center; color: rgb(51, 51, 51); font-size: 16px',
      'text-align: center; color: rgb(51, 51, 51); font-size: 16px',
    ],
    ['WIDTH: 100%;HEIGHT:auto;', 'width: 100%; height: auto'],
    ['box-sizing: border-box !important; margin: 0 auto', 'box-sizing: border-box; margin: 0 auto'],
    ['font-family: "Microsoft YaHei", sans-serif', 'font-family: "Microsoft YaHei", sans-serif'],
    ['display: inline-block; border: 1px solid #ccc', 'display: inline-block; border: 1px solid #ccc'],
    ['background-color: hsla(0, 0%, 90%, 0.5)', 'background-color: hsla(0, 0%, 90%, 0.5)'],
  ])('keeps %j', (style, kept) => {
    // The result is rebuilt, not copied: names are lowercased, pairs are joined with "; " and a
    // trailing semicolon goes, so 'WIDTH: 100%;HEIGHT:auto;' comes back as 'width: 100%; height:
    // auto'. `!important` is cut off before the unsafe-character check, which would otherwise
    // refuse its "!".
    expect(safeStyle(style)).toBe(kept);
  });

  it.each([
    ['position: fixed; top: 0; left: 0; right: 0; bottom: 0; inset: 0'],
    ['z-index: 99999'],
    ['POSITION: ABSOLUTE'],
    ['posi\\tion: fixed'],
    ['display: f\\69xed'],
    ['background: url(https://evil.example/x.png)'],
    ['background: URL (javascript:alert(1))'],
    ['background-image: image-set("x.png" 1x)'],
    ['color: expression(alert(1))'],
    ['width: calc(100vw + 500px)'],
    ['color: var(--x)'],
    ['margin-left: -9999px'],
    ['margin: 0 -.5em'],
    ['text-indent: -200px'],
    ['transform: translate(-100px)'],
    ['display: contents'],
    ['float: left /* position: fixed */'],
    ['font-family: "a; position: fixed'],
    ['behavior: url(x.htc)'],
    ['color: red } body { color: blue'],
    ['@import "x.css"'],
    ['min-width: 3000px; max-width: 3000px'],
  ])('drops %j', (style) => {
    // The sanitizer's hook removes the whole attribute on exactly this empty string. The rows fail
    // at different checks: `z-index` is not a kept property, 'margin: 0 -.5em' meets the
    // negative-number pattern, and 'font-family: "a; position: fixed' is split at the semicolon,
    // leaving one quote mark, an odd count.
    expect(safeStyle(style)).toBe('');
  });

  it('drops only the escaping declarations of a mixed style', () => {
    expect(safeStyle('color: red; position: absolute; left: -10px; width: 50%; background: url(x)')).toBe(
      'color: red; width: 50%',
    );
  });
});
