import { Placeholder } from '../../widgets/Placeholder';

/** The loan and finance list. Stands in until its own screen is built. */
export function LoanFinance() {
  return <Placeholder name="LoanFinance" />;
}
