import { ref } from 'vue';
import type { PhoneRequest } from '../api/types';
import type { Platform } from '../platform/types';

/** Eleven digits, "1" first and 3, 4, 5, 7 or 8 second, nothing else. */
export const PHONE_PATTERN = /^1[34578]\d{9}$/;
export const CODE_BUTTON_TEXT = '获取验证码';
/** Seconds the code button stays disabled. */
export const COUNTDOWN_S = 60;
const TICK_MS = 1000;

export interface SmsCodeApi {
  UserYZMRegion(data: PhoneRequest): Promise<unknown>;
}

/**
 * The SMS-code button of the login and phone-change pages: checks the trimmed number, disables itself for
 * 60 s with a countdown, then asks the server to send the code. The server's answer is not looked at or
 * logged. `stop` ends the countdown when the page goes away.
 */
export function createSmsCode(platform: Platform, api: SmsCodeApi) {
  const { clock, ui } = platform;
  const getCodeBtn = ref(false);
  const getCode = ref(CODE_BUTTON_TEXT);
  const Time = ref(COUNTDOWN_S);
  let timer: number | undefined;

  function tick(): void {
    Time.value -= 1;
    getCode.value = `${Time.value}秒后重试`;
    if (Time.value <= 0) {
      timer = undefined;
      getCodeBtn.value = false;
      Time.value = COUNTDOWN_S;
      getCode.value = CODE_BUTTON_TEXT;
      return;
    }
    timer = clock.setTimeout(tick, TICK_MS);
  }

  function stop(): void {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  }

  function UserYZMRegion(phone: string): void {
    if (getCodeBtn.value) return;
    const number = phone.trim();
    if (!PHONE_PATTERN.test(number)) {
      ui.showToast({ title: '请填写正确手机号', icon: 'none', duration: 2000 });
      return;
    }
    Time.value = COUNTDOWN_S;
    getCodeBtn.value = true;
    stop();
    timer = clock.setTimeout(tick, TICK_MS);
    // A refusal has been shown by the request client; the countdown runs on regardless.
    api.UserYZMRegion({ Phone: number }).catch(() => undefined);
  }

  return { getCodeBtn, getCode, Time, UserYZMRegion, stop };
}

export type SmsCode = ReturnType<typeof createSmsCode>;
