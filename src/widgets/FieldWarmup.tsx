import { Activity, useState } from 'react';
import { TextController } from '../toolkit/Controller';
import { CommonTextField } from './CommonTextField';
import { Built } from '../toolkit/Built';

/**
 * The app's text field built once, hidden, so that its styles are in the page before the first
 * screen that shows one (the wallet's amount, the forms): that screen's first build inserted them,
 * some fifty rules, on its way to the screen. Hidden, it is built at the lowest priority and runs
 * no effects; `onBuilt` (from `useOnceBuilt`) is told once it is built, and it can then go: its
 * styles stay.
 */
export function FieldWarmup({ onBuilt }: { onBuilt: () => void }) {
  const [controller] = useState(() => new TextController());
  return (
    <div aria-hidden="true" style={{ display: 'none' }}>
      <Activity mode="hidden">
        <CommonTextField controller={controller} label="" keyboardType="number" digitsOnly isRequired />
        <Built onBuilt={onBuilt} />
      </Activity>
    </div>
  );
}
