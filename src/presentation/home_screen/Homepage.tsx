import { Placeholder } from '../../widgets/Placeholder';

/** The home tab. Stands in until the index data, prices and hub arrive. */
export function Homepage() {
  return <Placeholder name="Homepage" detail="The home tab will stand here." />;
}
