import { Placeholder } from '../../widgets/Placeholder';

/** The warehouse services: stack booking, inward and outward. Stands in until its own screen is built. */
export function WarehouseTab() {
  return <Placeholder name="WarehouseTab" />;
}
