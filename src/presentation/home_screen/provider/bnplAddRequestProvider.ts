import { mutationOptions, useMutation } from '@tanstack/react-query';
import { bnplAddRequest } from '../service/homeDataService';

// A posting request: every submission sends, even with the same amount as the last one, so it is
// a mutation rather than an answer cached by its argument.
export const bnplAddRequestKey = () => ['bnplAddRequestProvider'] as const;

export const bnplAddRequestProvider = mutationOptions({
  mutationKey: bnplAddRequestKey(),
  mutationFn: ({ requestAmount }: { requestAmount?: string }) => bnplAddRequest(requestAmount),
});

/** `mutateAsync({ requestAmount })` gives the decoded answer; the caller judges its numeric status. */
export function useBnplAddRequest() {
  return useMutation(bnplAddRequestProvider);
}
