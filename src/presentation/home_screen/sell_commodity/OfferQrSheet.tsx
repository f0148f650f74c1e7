import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useTr } from '../../../localization/app_localization';

/**
 * The offer code as a QR code: 200 px square, the smallest version that holds the text, error
 * correction L, black modules on a transparent ground, 10 px of margin.
 */
export function OfferQrSheet({ text }: { text: string }) {
  const t = useTr();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void import('qrcode').then(async ({ default: QRCode }) => {
      if (!live || canvas.current === null) return;
      await QRCode.toCanvas(canvas.current, text, { errorCorrectionLevel: 'L', margin: 0, width: 200, color: { dark: '#000000ff', light: '#00000000' } });
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <Box role="dialog" aria-modal="true" aria-label={t('msg_faceto')} sx={{ bgcolor: '#ffffff', borderRadius: '16px 16px 0 0', minHeight: '30vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ p: '10px', lineHeight: 0 }}>
        <canvas ref={canvas} role="img" aria-label="QR code" data-testid="offer-qr" data-drawn={drawn} width={200} height={200} style={{ width: 200, height: 200 }} />
      </Box>
    </Box>
  );
}
