/*
 * Runs the phone change and the invitation code binding through one shared set of tests, because
 * both follow the same path: send the form, fetch the profile again, store it and go back. A table
 * entry supplies the page, its inputs, the expected request and the profile fields that change.
 * The last block covers what only the phone page has.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory';
import { answer, failRequest, mountPage, requestsTo } from '../../testing';
import BindCode from './bindCode.vue';
import ChangePhone from './changePhone.vue';
import { PROFILE, profileAnswer, SMS } from './profile.fixture';

/**
 * The stored profile before a submit. It is kept as text so that the failure tests can demand the
 * very same string afterwards.
 */
const OLD_PROFILE = JSON.stringify(profileAnswer());

// The leading spaces in fill return in sent, so the input must go out untrimmed. The stored value
// comes from the server's profile: " 15011112222" is typed, "15011112222" is stored.
describe.each([
  {
    page: 'phone change',
    component: ChangePhone,
    path: '/api/UserAuth/UpdatPhone',
    fill: { 'phone-input': ' 15011112222', 'code-input': '123456' },
    sent: { Code: '123456', NewMobile: ' 15011112222', MYISBACK: 'MYISBACKTWO' },
    empty: { Code: '', NewMobile: '', MYISBACK: 'MYISBACKTWO' },
    fresh: { Mobile: '15011112222' },
  },
  {
    page: 'invitation code binding',
    component: BindCode,
    path: '/api/UserAuth/BindOtherYQM',
    fill: { 'code-input': ' QL3H8P' },
    sent: { YQM: ' QL3H8P', MYISBACK: 'MYISBACK' },
    empty: { YQM: '', MYISBACK: 'MYISBACK' },
    fresh: { OtherYQM: 'QL3H8P' },
  },
])('$page', ({ component, path, fill, sent, empty, fresh }) => {
  async function open() {
    const page = await mountPage(component);
    page.platform.control.store.set('userInfo', OLD_PROFILE);
    const submit = async () => {
      for (const [field, value] of Object.entries(fill)) {
        await page.wrapper.find(`[data-test="${field}"]`).setValue(value);
      }
      await page.wrapper.find('[data-test="submit"]').trigger('click');
      await page.platform.control.flush();
    };
    return { ...page, submit };
  }

  it('sends what was typed, stores the fresh profile and goes back without a message', async () => {
    const { platform, submit } = await open();
    await submit();
    expect(requestsTo(platform, path)).toEqual([sent]);
    answer(platform, path, {}, '成功');
    // The profile is requested only after the submit has been answered, so this flush must come
    // before the profile can be answered.
    await platform.control.flush();
    answer(platform, PROFILE, {}, profileAnswer(fresh));
    await platform.control.flush();
    expect(JSON.parse(platform.control.store.get('userInfo') as string)).toMatchObject(fresh);
    expect(platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
    expect(platform.control.toasts).toEqual([]);
  });

  it('sends empty inputs unchecked', async () => {
    const { platform, wrapper } = await open();
    await wrapper.find('[data-test="submit"]').trigger('click');
    expect(requestsTo(platform, path)).toEqual([empty]);
  });

  it.each([
    ['a refusal', (p: MemoryPlatform) => p.control.reply(path, { ErrorCode: 1, RequestMsg: '不行' })],
    [
      'a failed profile after it',
      (p: MemoryPlatform) => {
        // The submit succeeds here, and the flush lets the profile request go out so that there is
        // something to fail.
        answer(p, path, {}, 1);
        return p.control.flush().then(() => failRequest(p, PROFILE));
      },
    ],
  ])('%s keeps the page open and the stored profile as it was', async (_name, fail) => {
    const { platform, submit } = await open();
    await submit();
    await fail(platform);
    await platform.control.flush();
    expect(platform.control.store.get('userInfo')).toBe(OLD_PROFILE);
    expect(platform.control.navCalls).toEqual([]);
  });
});

describe('phone change page', () => {
  it('shows the form without header or note; its code button checks the number', async () => {
    const { wrapper, platform } = await mountPage(ChangePhone);
    expect(wrapper.find('h2').exists()).toBe(false);
    expect(wrapper.find('[data-test="submit"]').text()).toBe('更换');
    // This number has eleven digits, so its refusal shows that the check looks at more than the
    // length.
    await wrapper.find('[data-test="phone-input"]').setValue('12012345678');
    await wrapper.find('[data-test="code-button"]').trigger('click');
    expect(platform.control.toasts).toEqual([{ title: '请填写正确手机号', icon: 'none', duration: 2000 }]);
    expect(requestsTo(platform, SMS)).toEqual([]);
  });
});
