import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { launchUrl } from '../platform/launcher';

/** The address a web view may open: http(s) only, as a normalised text; null for anything else. */
export function webAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * One web page inside the app, in a sandboxed frame. A page of another site keeps its own origin
 * (scripts and forms work); a page of the app's own origin gets no access to the app. Sites that
 * refuse to be framed are left to the browser through the corner button. Back closes the page.
 */
export function Webview({ url }: { url: string }) {
  // The first address is the frame's only request; later rebuilds do not reload it.
  const [first] = useState(() => webAddress(url));
  const [current, setCurrent] = useState<string | null>(first);

  const onLoad = (frame: HTMLIFrameElement) => {
    // The address of a page of another site cannot be read; the last one known stays.
    try {
      const href = frame.contentWindow?.location.href;
      if (href && href !== 'about:blank') setCurrent(href);
    } catch {
      // cross-origin
    }
  };

  const sandbox = first !== null && sameOrigin(first) ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#ffffff' }}>
      {first === null ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ color: '#5c5c5c', textAlign: 'center' }}>This page cannot be opened.</Typography>
        </Box>
      ) : (
        <>
          <iframe
            title={current ?? first}
            src={first}
            data-current-url={current ?? first}
            sandbox={sandbox}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={(e) => onLoad(e.currentTarget)}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
          <Box
            component="button"
            type="button"
            aria-label="Open in browser"
            onClick={() => void launchUrl(current ?? first)}
            sx={{
              position: 'absolute',
              right: 12,
              bottom: 12,
              width: 44,
              height: 44,
              borderRadius: '22px',
              border: 0,
              bgcolor: 'rgba(61,108,55,0.92)',
              color: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
              cursor: 'pointer',
            }}
          >
            <OpenInNewIcon fontSize="small" />
          </Box>
        </>
      )}
    </Box>
  );
}
