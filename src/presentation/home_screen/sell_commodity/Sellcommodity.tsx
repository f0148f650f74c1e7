import { shownText } from '../../../core/utils/shownText';
import { Placeholder } from '../../../widgets/Placeholder';

/** The sell screen of one commodity category. Stands in until its own screen is built. */
export function Sellcommodity({ id, category }: { id: string; category: string }) {
  return <Placeholder name="Sellcommodity" detail={`${shownText(id)} · ${shownText(category)}`} />;
}
