import { mutationOptions, useMutation } from '@tanstack/react-query';
import { updateKycUserDetails, type KycDetails } from '../service/homeDataService';

// A posting request: every submission sends, even the same texts again.
export const updateKycUserDetailsKey = () => ['updateKycUserDetailsProvider'] as const;

export const updateKycUserDetailsProvider = mutationOptions({
  mutationKey: updateKycUserDetailsKey(),
  mutationFn: (details: KycDetails) => updateKycUserDetails(details),
});

export function useUpdateKycUserDetails() {
  return useMutation(updateKycUserDetailsProvider);
}
