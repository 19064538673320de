// The frame the sign-in and registration screens share: the gradient, the logo and the white panel.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { blue, grey, red } from '@mui/material/colors';

export const SIGN_IN_RED = red[500];

interface Props {
  /** Share of the screen height for the logo; the panel takes `panelShare`. */
  logoShare: number;
  panelShare: number;
  children: ReactNode;
}

export function SignInLayout({ logoShare, panelShare, children }: Props) {
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        background: `linear-gradient(to bottom, ${SIGN_IN_RED}, #AD73E5)`,
      }}
    >
      <Box
        sx={{
          height: `${logoShare}%`,
          width: '100%',
          p: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src="/images/logo-zq.png"
          alt="Quarvelino"
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${panelShare}%`,
          bgcolor: '#fff',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          boxShadow: '0 -4px 16px rgba(0,0,0,0.15)',
          px: 3,
          pt: 3,
          pb: 2,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box>
          <Typography component="h1" sx={{ color: blue[500], fontSize: 22, fontWeight: 'bold' }}>
            Welcome Back
          </Typography>
          <Typography sx={{ color: grey[500] }}>Enter your details below</Typography>
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** The panel's red, full-width button. */
export function SignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onPress}
      sx={{
        width: '100%',
        height: 50,
        border: 0,
        borderRadius: '10px',
        bgcolor: SIGN_IN_RED,
        color: '#fff',
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: 'pointer',
        flexShrink: 0,
        '&:active': { filter: 'brightness(0.92)' },
        '&:focus-visible': { outline: `2px solid ${blue[500]}`, outlineOffset: 2 },
      }}
    >
      {label}
    </Box>
  );
}

/** "question" in grey, then a blue bold link. */
export function SwitchLine({ question, link, onPress }: { question: string; link: string; onPress: () => void }) {
  return (
    <Typography align="center" sx={{ color: grey[500] }}>
      {question}{' '}
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={onPress}
        sx={{ color: blue[500], fontWeight: 'bold', verticalAlign: 'baseline', fontSize: 'inherit' }}
      >
        {link}
      </Link>
    </Typography>
  );
}
