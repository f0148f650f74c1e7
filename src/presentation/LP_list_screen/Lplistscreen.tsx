import { shownText } from '../../core/utils/shownText';
import { useController } from '../../toolkit/useController';
import { Placeholder } from '../../widgets/Placeholder';
import { HomeController } from '../home_screen/controller/homeController';

/** The logistics partners' offers of a spot sell offer. Stands in until its own screen is built; names the partners offered. */
export function Lplistscreen() {
  const home = useController(HomeController);
  const names = home.lpList.map((offer) => shownText(offer.name)).filter((name) => name !== '');
  return <Placeholder name="Lplistscreen" detail={names.join(', ')} />;
}
