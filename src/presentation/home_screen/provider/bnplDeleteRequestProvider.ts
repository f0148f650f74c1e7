import { mutationOptions, useMutation } from '@tanstack/react-query';
import { bnplDeleteRequest } from '../service/homeDataService';

// A posting request: deleting the same id twice sends twice.
export const bnplDeleteRequestKey = () => ['bnplDeleteRequestProvider'] as const;

export const bnplDeleteRequestProvider = mutationOptions({
  mutationKey: bnplDeleteRequestKey(),
  mutationFn: ({ id }: { id?: string }) => bnplDeleteRequest(id),
});

/** `mutateAsync({ id })` gives the decoded answer; the caller judges its numeric status. */
export function useBnplDeleteRequest() {
  return useMutation(bnplDeleteRequestProvider);
}
