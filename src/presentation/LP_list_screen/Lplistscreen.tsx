import { Placeholder } from '../../widgets/Placeholder';

/** The logistics partners' offers of a spot sell offer. Stands in until its own screen is built. */
export function Lplistscreen() {
  return <Placeholder name="Lplistscreen" />;
}
