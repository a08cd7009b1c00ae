import type { SignInAuthorisation, SignInService, SignInUser } from '../types';
import type { Settler } from './settle';

export const MEMORY_SIGN_IN: SignInAuthorisation = { openId: 'memory-open-id', code: 'memory-auth-code' };
export const MEMORY_SIGN_IN_USER: SignInUser = {
  nickName: '微信读者',
  avatarUrl: 'https://signin.example/avatar/memory.png',
  gender: 2,
};

export interface MemorySignInControl {
  /** What `authorize` settles with from now on: the authorisation, or the error it rejects with. */
  answerSignIn(answer: SignInAuthorisation | Error): void;
  /** What `getUserInfo` settles with from now on. */
  answerSignInUser(user: SignInUser | Error): void;
  signInCalls: { method: 'authorize' | 'getUserInfo'; provider: string }[];
}

/** The third-party sign-in of the test platform: answers what the test set, on a later macrotask. */
export function createMemorySignIn({ later }: Settler): { service: SignInService; control: MemorySignInControl } {
  let authorisation: SignInAuthorisation | Error = { ...MEMORY_SIGN_IN };
  let user: SignInUser | Error = { ...MEMORY_SIGN_IN_USER };
  const control: MemorySignInControl = {
    answerSignIn(answer) {
      authorisation = answer;
    },
    answerSignInUser(next) {
      user = next;
    },
    signInCalls: [],
  };
  const settle = <T>(answer: T | Error): Promise<T> =>
    later(() => {
      if (answer instanceof Error) throw answer;
      return { ...answer };
    });
  return {
    control,
    service: {
      authorize(provider) {
        control.signInCalls.push({ method: 'authorize', provider });
        return settle(authorisation);
      },
      getUserInfo(provider) {
        control.signInCalls.push({ method: 'getUserInfo', provider });
        return settle(user);
      },
    },
  };
}
