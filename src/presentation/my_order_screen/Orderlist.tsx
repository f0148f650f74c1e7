import { Placeholder } from '../../widgets/Placeholder';

/** The orders list. Stands in until its own screen is built. */
export function Orderlist() {
  return <Placeholder name="Orderlist" />;
}
