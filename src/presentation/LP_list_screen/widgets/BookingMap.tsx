import { useEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import type { Map as LeafletMap } from 'leaflet';
import { CircleMarker, MapContainer, TileLayer } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { config } from '../../../core/config';
import { colors } from '../../../core/utils/theme/colorConstant';
import type { LatLng } from '../controller/lplistController';

const ZOOM = 12;

/** The tile address template, a relative one read under the backend root; null when none is set. */
export function tileTemplate(template: string = config.mapTileUrl, root: string = config.backendRoot): string | null {
  if (template === '') return null;
  return /^[a-z][a-z0-9+.-]*:/i.test(template) ? template : `${root}${template.replace(/^\/+/, '')}`;
}

/**
 * The map under an active booking: centred on the device at zoom 12, every gesture and the zoom
 * buttons on, our own dot for the device and a button that brings it back to the middle. Without
 * a tile address it shows plain ground.
 */
export default function BookingMap({ center, locateLabel, zoomInLabel, zoomOutLabel }: { center: LatLng; locateLabel: string; zoomInLabel: string; zoomOutLabel: string }) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const template = tileTemplate();
  const firstTile = useRef(false);
  useEffect(() => {
    if (!map) return;
    // The zoom buttons draw their own titles; name them in the reader's language.
    map.getContainer().querySelector('.leaflet-control-zoom-in')?.setAttribute('aria-label', zoomInLabel);
    map.getContainer().querySelector('.leaflet-control-zoom-out')?.setAttribute('aria-label', zoomOutLabel);
  }, [map, zoomInLabel, zoomOutLabel]);
  return (
    <Box
      data-testid="booking-map"
      sx={{
        position: 'absolute',
        inset: 0,
        // Leaflet's panes and controls stack inside the map, under the card and the panels.
        zIndex: 0,
        isolation: 'isolate',
        bgcolor: '#e9efdc',
        // The map's own sheet names a font of its own for its controls and attribution.
        '& .leaflet-container': { width: '100%', height: '100%', bgcolor: '#e9efdc', fontFamily: 'inherit' },
        // Finger-sized zoom buttons, over Leaflet's own touch sizes.
        '& .leaflet-bar a.leaflet-control-zoom-in, & .leaflet-bar a.leaflet-control-zoom-out': { width: '44px', height: '44px', lineHeight: '44px', fontSize: '22px' },
      }}
    >
      <MapContainer ref={setMap} center={[center.lat, center.lng]} zoom={ZOOM} zoomControl attributionControl={false} style={{ width: '100%', height: '100%' }}>
        {template && (
          <TileLayer
            url={template}
            eventHandlers={{
              tileload: () => {
                if (firstTile.current) return;
                firstTile.current = true;
                performance.mark('booking-map-first-tile');
              },
            }}
          />
        )}
        <CircleMarker center={[center.lat, center.lng]} radius={8} pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }} />
      </MapContainer>
      <IconButton
        aria-label={locateLabel}
        onClick={() => map?.setView([center.lat, center.lng], Math.max(map.getZoom(), ZOOM))}
        sx={{ position: 'absolute', top: 10, right: 10, zIndex: 1000, width: 44, height: 44, bgcolor: '#ffffff', color: colors.brandGreen, boxShadow: '0 1px 4px rgba(0,0,0,0.3)', '&:hover': { bgcolor: '#ffffff' } }}
      >
        <MyLocationIcon />
      </IconButton>
    </Box>
  );
}
