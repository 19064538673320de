// The operator's information pages, opened outside the application.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GavelIcon from '@mui/icons-material/Gavel';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PolicyOutlinedIcon from '@mui/icons-material/PolicyOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ScoreboardOutlinedIcon from '@mui/icons-material/ScoreboardOutlined';
import SecurityOutlinedIcon from '@mui/icons-material/SecurityOutlined';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import type { ReactElement } from 'react';
import { config } from '../../config';
import { urlLauncher } from '../../platform/urlLauncher';
import { TitleAppBar } from '../../widgets/AppBars';
import { logger } from '../../core/logger';

/**
 * The rows appear in this order. The path also serves as the React key of its row, so no two
 * entries may share one. Adding a page needs only a new entry here, as the list below is drawn
 * entirely from this array.
 */
export const MORE_PAGES: { title: string; path: string; icon: ReactElement }[] = [
  { title: 'About Us', path: '/about-us', icon: <InfoOutlinedIcon /> },
  { title: 'Legality', path: '/legality', icon: <GavelIcon /> },
  { title: 'Responsible Play', path: '/responsible-play', icon: <VolunteerActivismOutlinedIcon /> },
  { title: 'Terms & Conditions', path: '/terms-conditions', icon: <ReceiptLongOutlinedIcon /> },
  { title: 'Refund Policy', path: '/refund-policy', icon: <PolicyOutlinedIcon /> },
  { title: 'How To Play', path: '/how-to-play', icon: <HelpOutlineIcon /> },
  { title: 'Privacy Policy', path: '/privacy-policy', icon: <SecurityOutlinedIcon /> },
  { title: 'Pavonix Points System', path: '/pavonix-points-system', icon: <ScoreboardOutlinedIcon /> },
];

/** Opens one information page; a failure is only logged. */
export async function _launchURL(path: string): Promise<void> {
  // A path that starts with a slash replaces any path in the base: with a web host ending in /app,
  // '/about-us' resolves to /about-us and not to /app/about-us. A slash at the end of the host
  // makes no difference.
  const url = new URL(path, config.webHost).toString();
  // The launcher is fetched at each call, not once at import, so one that is set later is still
  // used. It answers false when the page was not opened, and the user then sees no message.
  if (!(await urlLauncher.get().launchUrl(url))) logger.error(`Could not launch ${url}`);
}

/**
 * Holds no state: a press starts _launchURL and drops its promise, so the list stays usable while
 * the page opens and pressing twice launches twice.
 */
export function MoreAction() {
  return (
    <>
      <TitleAppBar title="More" />
      <Box
        sx={{ flex: 1, overflowY: 'auto', bgcolor: 'grey.100', display: 'flex', flexDirection: 'column', gap: '3px' }}
      >
        {MORE_PAGES.map((page) => (
          <ButtonBase
            key={page.path}
            onClick={() => void _launchURL(page.path)}
            sx={{ bgcolor: 'common.white', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.75, color: 'grey.600' }}
          >
            {page.icon}
            <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 14, fontWeight: 600, color: 'grey.600' }}>
              {page.title}
            </Typography>
            <ChevronRightIcon />
          </ButtonBase>
        ))}
      </Box>
    </>
  );
}
