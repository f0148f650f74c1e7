import type { ReactNode } from 'react';
import '../homePage.css';

/** A section title of the home tab: bold, brand green. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <h2 className="hp-heading hp-heading-pad">{children}</h2>
  );
}
