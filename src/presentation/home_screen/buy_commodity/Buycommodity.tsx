import { shownText } from '../../../core/utils/shownText';
import { Placeholder } from '../../../widgets/Placeholder';

/** The buy screen of one commodity category. Stands in until its own screen is built. */
export function Buycommodity({ id, category }: { id: string; category: string }) {
  return <Placeholder name="Buycommodity" detail={`${shownText(id)} · ${shownText(category)}`} />;
}
