import { useEffect, useRef, useState } from 'react';
import { Box, Fab } from '@mui/material';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { textForm } from '../../../core/utils/textForm';

/** The address to open, from the text form of any value; null when it is no web address. */
export function videoAddress(value: unknown): string | null {
  try {
    const url = new URL(textForm(value).trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * One network video with a single play/pause button. Playback waits for the button; pressed
 * before the video is open, it starts as soon as it is. Leaving the screen stops and releases it.
 */
export function Videoplay({ url }: { url: unknown }) {
  const [address] = useState(() => videoAddress(url));
  const video = useRef<HTMLVideoElement>(null);
  const [opened, setOpened] = useState(false);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // The playing flag: set at once by the button, even before the video is open.
  const playing = useRef(false);
  const [showPause, setShowPause] = useState(false);

  useEffect(() => {
    const el = video.current;
    return () => {
      // Release the playback and the download with the screen.
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const start = (el: HTMLVideoElement) => {
    if (el.ended || (el.duration > 0 && el.currentTime >= el.duration)) el.currentTime = 0;
    void el.play().catch(() => undefined);
  };

  const press = () => {
    const el = video.current;
    if (playing.current) {
      playing.current = false;
      el?.pause();
    } else {
      playing.current = true;
      if (el && opened) start(el);
    }
    setShowPause(playing.current);
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {address !== null && (
        // An inventory's video comes from the warehouse without caption tracks to offer.
        // eslint-disable-next-line jsx-a11y/media-has-caption
        <video
          ref={video}
          src={address}
          preload="auto"
          playsInline
          data-testid="video"
          onLoadedMetadata={(e) => {
            const el = e.currentTarget;
            setSize({ w: el.videoWidth, h: el.videoHeight });
            setOpened(true);
            if (playing.current) start(el);
          }}
          onEnded={() => {
            // At its end the video stops where it is; the button offers to play it again.
            playing.current = false;
            setShowPause(false);
          }}
          style={{ display: opened ? 'block' : 'none', width: '100%', maxHeight: '100%', aspectRatio: size && size.h > 0 ? `${size.w} / ${size.h}` : undefined, background: '#000000' }}
        />
      )}
      <Fab
        onClick={press}
        aria-label={showPause ? 'Pause' : 'Play'}
        sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: '#3d6c37', color: '#ffffff', '&:hover': { bgcolor: '#2f5a2a' } }}
      >
        {showPause ? <PauseIcon /> : <PlayArrowIcon />}
      </Fab>
    </Box>
  );
}
