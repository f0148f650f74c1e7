import { Placeholder } from '../../widgets/Placeholder';

/** The spot-order list. Stands in until its own screen is built. */
export function SpotOrderList() {
  return <Placeholder name="SpotOrderList" />;
}
