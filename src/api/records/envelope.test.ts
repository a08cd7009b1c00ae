/*
 * Pins how an answer body maps to success, lost login or failure, and which bodies are no
 * envelope.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope } from './envelope';

describe('answer envelopes', () => {
  it.each([
    [{ ResultValue: 5 }, { outcome: 'success', payload: 5 }],
    [
      { ErrorCode: 0, ResultValue: 'x' },
      { outcome: 'success', payload: 'x' },
    ],
    [{ ErrorCode: '0' }, { outcome: 'success', payload: undefined }],
    [{ ErrorCode: null }, { outcome: 'success', payload: undefined }],
    [{ ErrorCode: 999, RequestMsg: 'x' }, { outcome: 'lostLogin' }],
    [{ ErrorCode: '999' }, { outcome: 'lostLogin' }],
    [
      { ErrorCode: 5, RequestMsg: '失败' },
      { outcome: 'failure', message: '失败' },
    ],
    [{ ErrorCode: 'E1' }, { outcome: 'failure', message: '' }],
  ])('%j means %j', (body, outcome) => {
    // Codes match as number or text, so 999 and '999' both mean a lost login, which drops
    // `RequestMsg`. 'E1' equals neither 0 nor 999 and fails with an empty message.
    expect(readEnvelope(body)).toEqual(outcome);
  });

  it.each([[null], ['<html>'], [[{ ErrorCode: 0 }]], [7]])('%j is no envelope', (body) => {
    expect(readEnvelope(body)).toBeNull();
  });
});
