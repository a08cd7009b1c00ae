/** The sign-in stand-in provider's own two addresses: agreeing to a sign-in, and the people's avatars. */
import type { FastifyInstance } from 'fastify';
import { homeUrlOf } from '../api';
import type { SignInProvider } from '../signInProvider';

export const AUTHORIZE_PATH = '/signin/authorize';

export function signInRoutes(app: FastifyInstance, provider: SignInProvider): void {
  app.post<{ Body: { account?: unknown } }>(AUTHORIZE_PATH, async (request) => {
    // A missing body or a non-string account becomes '', and longer names are cut to 100
    // characters before the provider sees them.
    const account = typeof request.body?.account === 'string' ? request.body.account.slice(0, 100) : '';
    // `person` is taken out so that only the three fields picked below reach the client;
    // everything else granted is passed on unchanged.
    const { person, ...granted } = provider.authorize(account);
    // Only scheme, host and port are kept, since the avatar route sits at the root and not under
    // the home URL's path.
    const origin = new URL(homeUrlOf(request)).origin;
    return {
      ...granted,
      nickName: person.nickName,
      gender: person.gender,
      avatarUrl: `${origin}/signin/avatar/${person.avatar}.png`,
    };
  });

  app.get<{ Params: { file: string } }>('/signin/avatar/:file', async (request, reply) => {
    // One or two digits only: "7.png" gives 7, while "123.png" or "a.png" gives undefined and ends
    // in the 404.
    const n = /^(\d{1,2})\.png$/.exec(request.params.file)?.[1];
    const picture = n === undefined ? undefined : provider.avatar(Number(n));
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
