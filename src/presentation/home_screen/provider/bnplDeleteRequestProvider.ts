import { defineMutation } from '../../../toolkit/provider';
import { bnplDeleteRequest } from '../service/homeDataService';

// A posting request: deleting the same id twice sends twice.
const deleteRequest = defineMutation({ name: 'bnplDeleteRequestProvider', send: ({ id }: { id?: string }) => bnplDeleteRequest(id) });

export const bnplDeleteRequestKey = deleteRequest.key;

export const bnplDeleteRequestProvider = deleteRequest.options;

/** `mutateAsync({ id })` gives the decoded answer; the caller judges its numeric status. */
export function useBnplDeleteRequest() {
  return deleteRequest.use();
}
