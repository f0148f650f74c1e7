import { defineMutation } from '../../../toolkit/provider';
import { updateKycUserDetails, type KycDetails } from '../service/homeDataService';

// A posting request: every submission sends, even the same texts again.
const updateDetails = defineMutation({ name: 'updateKycUserDetailsProvider', send: (details: KycDetails) => updateKycUserDetails(details) });

export const updateKycUserDetailsKey = updateDetails.key;

export const updateKycUserDetailsProvider = updateDetails.options;

export function useUpdateKycUserDetails() {
  return updateDetails.use();
}
