/*
 * Drives the SMS-code button through a memory platform whose clock moves only when a test advances
 * it. `setUp` wires the button to a fake API that records each request and answers as the test
 * chooses. The tests then read the button's refs, the recorded requests, the toasts and the
 * console lines.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { PhoneRequest } from '../api/types';
import { CODE_BUTTON_TEXT, createSmsCode } from './smsCode';

/**
 * A request is recorded before `answer` runs, so refused ones are counted too.
 */
function setUp(answer: () => Promise<unknown> = () => Promise.resolve('已发送')) {
  const platform = createMemoryPlatform();
  const sent: PhoneRequest[] = [];
  const sms = createSmsCode(platform, {
    UserYZMRegion: (data) => {
      sent.push(data);
      return answer();
    },
  });
  return { platform, sms, sent };
}

describe('SMS code button: the number', () => {
  // Spaces around the number are trimmed, but one inside it fails, as does a "+86" prefix. The
  // second digit alone rules out the rows starting with 10, 11, 12, 16 and 19.
  it.each([
    ['13800138000', true],
    ['  14712345678 ', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['16012345678', false],
    ['19012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138 00138000', false],
    ['+8613800138000', false],
    ['', false],
  ])('%j accepted: %s', (phone, accepted) => {
    const { platform, sms, sent } = setUp();
    sms.UserYZMRegion(phone);
    if (accepted) {
      expect(sent).toEqual([{ Phone: phone.trim() }]);
      expect(sms.getCodeBtn.value).toBe(true);
      expect(platform.control.toasts).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(sms.getCodeBtn.value).toBe(false);
      expect(platform.control.toasts).toEqual([{ title: '请填写正确手机号', icon: 'none', duration: 2000 }]);
    }
  });
});

describe('SMS code button: the countdown', () => {
  it('counts 59 down to 1 over 60 s, then reads "获取验证码" again and can start over', () => {
    const { platform, sms, sent } = setUp();
    sms.UserYZMRegion('13800138000');
    expect(sms.getCode.value).toBe(CODE_BUTTON_TEXT);
    platform.control.advance(1000);
    expect(sms.getCode.value).toBe('59秒后重试');
    // The first tick showed 59; 58 more bring it to 1, with the button still disabled.
    platform.control.advance(58_000);
    expect([sms.getCode.value, sms.getCodeBtn.value]).toEqual(['1秒后重试', true]);
    // Taps on the disabled button send nothing.
    sms.UserYZMRegion('13800138000');
    expect(sent).toHaveLength(1);
    // The 60th tick reaches 0 and resets text, flag and `Time` in the same call, so "0秒后重试" is
    // never left showing.
    platform.control.advance(1000);
    expect([sms.getCode.value, sms.getCodeBtn.value, sms.Time.value]).toEqual([CODE_BUTTON_TEXT, false, 60]);

    sms.UserYZMRegion('13800138000');
    platform.control.advance(1000);
    expect(sms.getCode.value).toBe('59秒后重试');
    // With the second advanced above, this makes 60 ticks again, which proves that the second run
    // starts from a full count.
    platform.control.advance(59_000);
    expect(sms.getCodeBtn.value).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it('keeps counting when the server refuses, and stops when the page goes away', async () => {
    const { platform, sms } = setUp(() => Promise.reject(new Error('发送过于频繁')));
    sms.UserYZMRegion('13800138000');
    // Lets the rejection arrive before time moves, so the countdown is seen to survive it.
    await platform.control.flush();
    platform.control.advance(3000);
    expect(sms.getCode.value).toBe('57秒后重试');
    sms.stop();
    // Ten more seconds change nothing, because `stop` cleared the pending tick and each tick
    // schedules the next one.
    platform.control.advance(10_000);
    expect(sms.getCode.value).toBe('57秒后重试');
  });

  it('logs nothing of the request or its answer', async () => {
    const { platform, sms } = setUp(() => Promise.resolve({ Code: '123456' }));
    sms.UserYZMRegion('13800138000');
    await platform.control.flush();
    expect(platform.control.consoleLines).toEqual([]);
  });
});
