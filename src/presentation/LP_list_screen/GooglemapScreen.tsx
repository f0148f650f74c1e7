import { Placeholder } from '../../widgets/Placeholder';

/** The live map of an active booking. Stands in until its own screen is built. */
export function GooglemapScreen({ name, lpUserId }: { name: string; lpUserId: string }) {
  return <Placeholder name="GooglemapScreen" detail={`${name} · ${lpUserId}`} />;
}
