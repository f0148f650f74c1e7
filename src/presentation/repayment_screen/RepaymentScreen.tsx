import { Placeholder } from '../../widgets/Placeholder';

/** The repayment screen. Stands in until its own screen is built. */
export function RepaymentScreen() {
  return <Placeholder name="RepaymentScreen" />;
}
