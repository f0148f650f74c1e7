import { sendWithdrawalListOpening } from '../../data/apiClient/apiClient';
import { queryClient } from '../../toolkit/queryClient';
import { primeUserDetails } from '../home_screen/provider/userDetailsProvider';

/** The wallet opens on its withdraw tab: the balance from the user's record, and its withdrawal list. */
export function startWallet(): void {
  primeUserDetails(queryClient);
  sendWithdrawalListOpening();
}
