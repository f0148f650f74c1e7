import { sendWarehouseOpening } from '../../data/apiClient/apiClient';

/** The booking form's lists and the inward form's terminals, which its controllers ask for first. */
export function startWarehouseTab(): void {
  sendWarehouseOpening();
}
