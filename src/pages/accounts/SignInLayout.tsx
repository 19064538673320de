// The frame the sign-in and registration screens share: the gradient, the logo and the white panel.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { pressArea } from '../../theme';

// The logo at the size it is shown on a 411-wide phone, and at its full 640 by 480 for denser screens.
const LOGO = { src: '/images/logo-zq-372.webp', width: 372, height: 279 };
const LOGO_SRCSET = '/images/logo-zq-372.webp 372w, /images/logo-zq-640.webp 640w';

/**
 * Both shares are percentages of the layout's height. Registration passes 35 and 65, which
 * together fill it exactly.
 */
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
        background: (t) => `linear-gradient(to bottom, ${t.palette.app.brand}, #AD73E5)`,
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
          src={LOGO.src}
          srcSet={LOGO_SRCSET}
          sizes={`${LOGO.width}px`}
          width={LOGO.width}
          height={LOGO.height}
          alt="Quarvelino"
          sx={{ width: 'auto', height: 'auto', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${panelShare}%`,
          bgcolor: 'common.white',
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
          <Typography component="h1" sx={{ color: 'app.accent', fontSize: 22, fontWeight: 'bold' }}>
            Welcome Back
          </Typography>
          <Typography sx={{ color: 'app.muted' }}>Enter your details below</Typography>
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** The panel's red, full-width button. */
export function SignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  // With `type="button"` a click never submits a surrounding form by itself; it only runs
  // `onPress`, which has to do any validation. `flexShrink: 0` holds the height of 50 when the
  // panel's content is too tall, and `fontFamily` is inherited explicitly because browsers give
  // buttons a font of their own.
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
        bgcolor: 'app.brand',
        color: 'common.white',
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: 'pointer',
        flexShrink: 0,
        '&:active': { filter: 'brightness(0.92)' },
        '&:focus-visible': { outline: 2, outlineColor: 'app.accent', outlineOffset: 2 },
      }}
    >
      {label}
    </Box>
  );
}

/** "question" in grey, then a blue bold link. */
export function SwitchLine({ question, link, onPress }: { question: string; link: string; onPress: () => void }) {
  return (
    <Typography align="center" sx={{ color: 'app.muted' }}>
      {question}{' '}
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={onPress}
        // A word in a line of text, pressed over 48 by 48.
        sx={{
          color: 'app.accent',
          fontWeight: 'bold',
          verticalAlign: 'baseline',
          fontSize: 'inherit',
          position: 'relative',
          ...pressArea,
        }}
      >
        {link}
      </Link>
    </Typography>
  );
}
