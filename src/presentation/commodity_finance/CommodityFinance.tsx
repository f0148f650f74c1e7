import { Placeholder } from '../../widgets/Placeholder';

/** The commodity-finance screen. Stands in until its own screen is built. */
export function CommodityFinance() {
  return <Placeholder name="CommodityFinance" />;
}
