import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { sp, useSizing } from '../toolkit/sizing';

/** A title size a screen names for itself, in logical pixels, with its weight when it names one. */
export interface OwnTitleSize {
  size: number;
  weight?: 500 | 600;
}

/**
 * The look of every app-bar title: white, 16 scaled points, weight 600. Only a screen that names
 * its own size passes one. The caller must rebuild on a resize (`AppBarTitle` does).
 */
export function appBarTitleStyle(own?: OwnTitleSize) {
  return { color: '#ffffff', fontSize: own?.size ?? sp(16), fontWeight: own?.weight ?? 600 } as const;
}

export interface AppBarTitleProps {
  children: ReactNode;
  id?: string;
  /** A heading level of its own: a sheet's bar over a screen's is an h2. */
  component?: 'h1' | 'h2';
  own?: OwnTitleSize;
  /** The lines of a wrapped centred title are centred too. */
  centred?: boolean;
  /** Placement only (margins, growth, wrapping); the look is `appBarTitleStyle`'s. */
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** The title of an app bar, in the one look of `appBarTitleStyle`; rebuilt when the app area is resized. */
export function AppBarTitle({ children, id, component = 'h1', own, centred = false, sx, 'data-testid': testId }: AppBarTitleProps) {
  useSizing();
  const look = { ...appBarTitleStyle(own), textAlign: centred ? 'center' : 'left' } as const;
  return (
    <Typography id={id} data-testid={testId} component={component} sx={sx === undefined ? look : [look, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Typography>
  );
}
