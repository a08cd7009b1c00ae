/*
 * Checks which upload answers yield a stored file; the reader takes raw text, so the table's
 * answers are serialised first.
 */
import { describe, expect, it } from 'vitest';
import { readUploadedPicture } from './uploadResult';

describe('readUploadedPicture', () => {
  const file = { ThumbPath: 'uploads/a.png', HomeUrl: 'http://h/files/' };
  it.each([
    ['ResultCode 0', { ResultCode: 0, ResultValue: [file] }, file],
    ['ResultCode "0"', { ResultCode: '0', ResultValue: [file, { ThumbPath: 'b' }] }, file],
    ['ResultCode ""', { ResultCode: '', ResultValue: [file] }, file],
    ['a refusal', { ResultCode: 999, RequestMsg: '请先登录', ResultValue: [] }, undefined],
    ['ResultCode absent', { ResultValue: [file] }, undefined],
    ['no file', { ResultCode: 0, ResultValue: [] }, undefined],
    ['no list', { ResultCode: 0, ResultValue: 'x' }, undefined],
    ['a file without path', { ResultCode: 0, ResultValue: [{ HomeUrl: 'http://h/' }] }, undefined],
  ])('%s', (_name, answer, expected) => {
    // Success needs an explicit 0, '0' or ''. An absent `ResultCode` counts as refused even with a
    // file listed, unlike an absent `ErrorCode` in the usual envelope.
    expect(readUploadedPicture(JSON.stringify(answer))).toEqual(expected);
  });

  it.each([[''], ['<html>502 Bad Gateway</html>'], ['[1]'], ['null']])('%j is a failed upload', (body) => {
    // '[1]' and 'null' are valid JSON but no records, so they end like the HTML page.
    expect(readUploadedPicture(body)).toBeUndefined();
  });
});
