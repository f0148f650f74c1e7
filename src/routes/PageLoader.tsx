import { defaultLoader } from '../core/utils/no_data_found_widget';

/** The page loader on a white page, while a screen's code arrives. */
export default function PageLoader() {
  return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>{defaultLoader()}</div>;
}
