import { useState } from 'react';
import { Placeholder } from '../../widgets/Placeholder';
import { tradeSide } from '../dashboard/tradeSide';

/** The my-buy tab. Stands in until the deal lists arrive; reads the deal side as they will. */
export function MyBuy() {
  // Read once at the first build, as the deal lists fetch for it.
  const [side] = useState(() => tradeSide);
  return <Placeholder name="MyBuy" detail={`The warehouse, spot and face-to-face deal lists will stand here. Deal side: ${side}`} />;
}
