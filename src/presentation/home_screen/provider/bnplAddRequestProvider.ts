import { defineMutation } from '../../../toolkit/provider';
import { bnplAddRequest } from '../service/homeDataService';

// A posting request: every submission sends, even with the same amount as the last one.
const addRequest = defineMutation({
  name: 'bnplAddRequestProvider',
  send: ({ requestAmount }: { requestAmount?: string }) => bnplAddRequest(requestAmount),
});

export const bnplAddRequestKey = addRequest.key;

export const bnplAddRequestProvider = addRequest.options;

/** `mutateAsync({ requestAmount })` gives the decoded answer; the caller judges its numeric status. */
export function useBnplAddRequest() {
  return addRequest.use();
}
