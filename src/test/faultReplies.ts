import { getRequest, postForm, RequestTimeout } from '../service/dataMe/request';
import type { ApiReply } from '../service/dataMe/types';

/**
 * A reply as the request layer makes it when a request got no answer: the client time-out ended it
 * ('timeout', for which `isTimedOut` holds) or the connection broke ('drop'), for a GET or another
 * request (their failure texts differ). A screen test answers or releases a mocked call with it.
 */
export async function lostReply(
  fault: 'timeout' | 'drop',
  method: 'GET' | 'POST' = 'POST',
): Promise<ApiReply> {
  const error = fault === 'timeout' ? new RequestTimeout('time-out') : new TypeError('Failed to fetch');
  const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(error);
  try {
    const url = 'http://127.0.0.1:9/lost';
    return await (method === 'GET' ? getRequest(url) : postForm(url));
  } finally {
    spy.mockRestore();
  }
}
