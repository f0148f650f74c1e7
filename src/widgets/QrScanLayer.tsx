/*
 * Runs a single camera scan in a full-screen popup and turns its outcome into one promise. The
 * promise's resolve function is handed to the layer, whose mount effect starts the camera on the
 * video element and whose cleanup stops it. A decoded text or a failed start closes the layer from
 * inside; Cancel and a back step just take the layer away and leave the answer to the cleanup. The
 * effect's `live` flag is shared by these paths, so that only the first of them answers.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import { keyframes } from '@emotion/react';
import { navigator } from '../toolkit/navigator';
import { useRoute } from '../toolkit/routeContext';
import { qrScanStandIn, startCameraScan, type CameraScan } from '../platform/qrScanner';

const SCAN_LINE = '#ff6666';
const sweep = keyframes`from { top: 8%; } to { top: 88%; }`;

function ScanLayer({ onText }: { onText: (text: string | null) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const route = useRoute();
  const [flash, setFlash] = useState(false);
  // Held in a ref because the cleanup and the flash button need the running scan, while nothing
  // drawn depends on it.
  const scan = useRef<CameraScan | null>(null);

  useEffect(() => {
    let live = true;
    const close = (text: string | null) => {
      // A further reading after the first is dropped here. The flag falls before the route is
      // removed, so the cleanup that follows the unmount does not report null over the text.
      if (!live) return;
      live = false;
      if (route) navigator.removeRoute(route.id);
      onText(text);
    };
    const el = video.current;
    if (el === null) return;
    startCameraScan(el, (text) => close(text)).then(
      (started) => {
        // The camera may finish starting after the layer has closed. The cleanup found no scan to
        // stop then, so it is stopped here; otherwise the camera would stay on.
        if (!live) {
          started.stop();
          return;
        }
        scan.current = started;
        void started.hasFlash().then((has) => live && setFlash(has));
      },
      () => close(null),
    );
    // Runs however the layer goes away. If nothing has been reported yet, as after Cancel or a
    // back step, the waiting caller gets null here instead of hanging.
    return () => {
      scan.current?.stop();
      scan.current = null;
      if (live) {
        live = false;
        onText(null);
      }
    };
    // One scan per layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only removes the layer; the null answer comes from the effect's cleanup.
  const cancel = () => {
    if (route) navigator.removeRoute(route.id);
  };

  return (
    <Box role="dialog" aria-modal="true" aria-label="QR code scanner" sx={{ width: '100%', height: '100cqh', bgcolor: '#000000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <video ref={video} muted playsInline style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
        <Box aria-hidden="true" sx={{ position: 'absolute', left: '10%', right: '10%', height: '2px', bgcolor: SCAN_LINE, animation: `${sweep} 1.6s ease-in-out infinite alternate` }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: '12px 16px', bgcolor: '#111111' }}>
        <Button onClick={cancel} sx={{ minHeight: 44, color: '#ffffff', fontSize: 16, textTransform: 'none' }}>
          Cancel
        </Button>
        {flash ? (
          <IconButton aria-label="Flash" onClick={() => void scan.current?.toggleFlash()} sx={{ width: 48, height: 48, color: '#ffffff' }}>
            <FlashlightOnIcon />
          </IconButton>
        ) : (
          <Typography aria-hidden="true" sx={{ width: 48 }} />
        )}
      </Box>
    </Box>
  );
}

/**
 * One QR scan over the whole screen: gives the decoded text, or null for a cancel, a back step or
 * a camera that cannot start. A stand-in scanner, when one is set, answers instead.
 */
export function scanQrOnce(): Promise<string | null> {
  const standIn = qrScanStandIn();
  if (standIn !== null) return standIn().catch(() => null);
  return new Promise((resolve) => {
    navigator.showPopup(<ScanLayer onText={resolve} />, { placement: 'bottom', barrierDismissible: false, backDismissible: true });
  });
}
