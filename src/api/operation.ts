import type { RequestClient } from '../utils/request/request';
import type { BackMarker, Marked, NoFields } from './types';

/** One server operation: resolves with the answer's payload, rejects after central reporting. */
export type Operation<Request extends object = NoFields> = (data?: Request) => Promise<unknown>;

/** Makes the operations of one wrapper set over a client. */
export function operationsOf(client: RequestClient) {
  return {
    get:
      <Request extends object = NoFields>(path: string): Operation<Request> =>
      (data) =>
        client.get(path, { data }),
    post:
      <Request extends object = NoFields>(path: string): Operation<Request> =>
      (data) =>
        client.post(path, { data }),
    /** A POST whose request object carries `marker` (the caller's own object is changed). */
    markedPost:
      <Request extends Marked = Marked>(path: string, marker: BackMarker): Operation<Request> =>
      (data) => {
        const body = data ?? ({} as Request);
        body.MYISBACK = marker;
        return client.post(path, { data: body });
      },
  };
}
