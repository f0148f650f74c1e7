import { MyDealsScreen } from '../mybuy_tabscreens/widgets/MyDealsScreen';

/** The my-sell tab: the user's deals on the sell side. */
export function MySell() {
  return <MyDealsScreen titleKey="msg_mysell" />;
}
