import { Placeholder } from '../../widgets/Placeholder';

/** The buy-now-pay-later credit screen. Stands in until its own screen is built. */
export function Credit() {
  return <Placeholder name="Credit" />;
}
