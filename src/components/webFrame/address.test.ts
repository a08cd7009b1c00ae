/*
 * Checks, with one table of stored values, that `webViewAddress` passes absolute http(s) addresses
 * and answers '' for other schemes, relative paths and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import type { StorageValue } from '../../platform/types';
import { webViewAddress } from './address';

describe('webViewAddress', () => {
  it.each<[string, StorageValue, string]>([
    ['an https page', 'https://news.example/a?b=1&c=2#d', 'https://news.example/a?b=1&c=2#d'],
    ['an http page', 'http://news.example', 'http://news.example/'],
    ['a page in capitals', 'HTTPS://News.Example/A', 'https://news.example/A'],
    ['a page behind spaces', '  https://news.example/  ', 'https://news.example/'],
    ['a javascript: address', 'javascript:alert(document.cookie)', ''],
    ['a javascript: address in disguise', ' \tJaVa\nScRiPt:alert(1)', ''],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', ''],
    ['a blob: address', 'blob:https://news.example/1', ''],
    ['a file: address', 'file:///etc/passwd', ''],
    ['a relative path', 'pages/a.html', ''],
    ['a path from the root', '/pages/a.html', ''],
    ['a protocol-relative address', '//news.example/a', ''],
    ['an empty value', '', ''],
    ['a number', 3, ''],
    ['an object', { url: 'https://news.example/' }, ''],
  ])('%s opens %j', (_name, stored, opened) => {
    expect(webViewAddress(stored)).toBe(opened);
  });
});
