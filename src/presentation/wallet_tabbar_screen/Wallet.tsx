import { Placeholder } from '../../widgets/Placeholder';

/** The wallet: withdraw, add money and the statement. Stands in until its own screen is built. */
export function Wallet() {
  return <Placeholder name="Wallet" />;
}
