import { MyDealsScreen } from '../mybuy_tabscreens/widgets/MyDealsScreen';

/** The my-buy tab: the user's deals on the buy side. */
export function MyBuy() {
  return <MyDealsScreen titleKey="msg_mybuy" />;
}
