// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isSafeAddress } from './safeAddress';

describe('isSafeAddress', () => {
  // Browsers ignore tabs inside an address and control characters before it, so the disguised
  // script addresses must fail like the plain one. The colon in "/a/b:c" follows a slash, so it
  // marks no scheme.
  it.each([
    ['https://ok.example/', true],
    ['HTTP://ok.example/', true],
    ['pics/a.jpg', true],
    ['/a/b:c', true],
    ['', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://ok.example/1', false],
    ['mailto:a@b.example', false],
    ['file:///etc/passwd', false],
  ])('%j is %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});
