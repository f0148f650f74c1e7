import { createRoot } from 'react-dom/client';

// The yardstick: the least a Vite + React page can do, paint one picture.
createRoot(document.getElementById('root')!).render(
  <img src="/assets/images/mainlogopng.png" alt="logo" {...{ elementtiming: 'splash-logo' }} />,
);
