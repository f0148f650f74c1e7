import { useState } from 'react';
import { Placeholder } from '../../widgets/Placeholder';
import { tradeSide } from '../dashboard/tradeSide';

/** The my-sell tab. Stands in until the deal lists arrive; reads the deal side as they will. */
export function MySell() {
  // Read once at the first build, as the deal lists fetch for it.
  const [side] = useState(() => tradeSide);
  return <Placeholder name="MySell" detail={`The warehouse, spot and face-to-face deal lists will stand here. Deal side: ${side}`} />;
}
