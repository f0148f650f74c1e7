import { queryClient } from '../../toolkit/queryClient';
import { primeUserDetails } from '../home_screen/provider/userDetailsProvider';

/** The wallet opens on its withdraw tab, which shows the balance from the user's record. */
export function startWallet(): void {
  primeUserDetails(queryClient);
}
