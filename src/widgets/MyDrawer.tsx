// The home screen's side drawer: who is signed in, the main destinations and Logout.
import { useState, type ReactElement } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import HomeIcon from '@mui/icons-material/Home';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreOutlinedIcon from '@mui/icons-material/MoreOutlined';
import PersonIcon from '@mui/icons-material/Person';
import SportsHandballIcon from '@mui/icons-material/SportsHandball';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import UploadIcon from '@mui/icons-material/Upload';
import { config } from '../config';
import type { ProfileResponseModel } from '../models/ProfileResponseModel';
import { useNavigator, type NavigatorApi } from '../navigation/Navigator';
import { SharedService } from '../services/SharedService';
import { useProfile } from '../queries/profile';
import { sizes } from '../theme';
import { ReplyView } from './ReplyView';
import { SkeletonLoader } from './SkeletonLoader';
import { textOrDash } from '../rules/valueText';

export const DRAWER_BACKGROUND = 'app.brand';

interface Tile {
  label: string;
  icon: ReactElement;
  /** What the tile does once the drawer has closed; none: the tile does nothing, not even close. */
  action?: (nav: NavigatorApi) => void;
}

export const DRAWER_TILES: Tile[] = [
  { label: 'Home', icon: <HomeIcon />, action: (nav) => void nav.push('/') },
  { label: 'Profile', icon: <PersonIcon />, action: (nav) => void nav.push('/profile') },
  { label: 'Wallet', icon: <AccountBalanceWalletIcon />, action: (nav) => void nav.push('/wallet') },
  { label: 'KYC', icon: <UploadIcon />, action: (nav) => void nav.push('/kyc') },
  { label: 'Matches', icon: <SportsHandballIcon />, action: (nav) => void nav.push('/recent-matches') },
  { label: 'More', icon: <MoreOutlinedIcon />, action: (nav) => void nav.push('/more-action-page') },
  { label: 'Contact Us', icon: <SupportAgentIcon /> },
  { label: 'Logout', icon: <LogoutIcon />, action: (nav) => void SharedService.logout(nav) },
];

let openings = 0;

interface Props {
  /** Closes the drawer. */
  onClose: () => void;
}

/** Who is signed in: the photo and the name, on the red band; a tap opens the profile. */
function Header({ reply, onOpen }: { reply: ProfileResponseModel; onOpen: () => void }) {
  const [placeholderAvatar] = useState(config.placeholderAvatarUrl);
  const image = reply.data?.image;
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1, py: 3, bgcolor: 'app.brandDark' }}
    >
      <Avatar src={image ? image : placeholderAvatar} alt="" sx={{ width: 72, height: 72 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: 'common.white' }}>
        {textOrDash(reply.data?.full_name)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The drawer's content; it asks for the profile again each time it is opened
 * (mounted). Only the header waits for it: the tiles, Logout among them, are
 * there whatever the profile request gives.
 */
export function MyDrawer({ onClose }: Props) {
  const nav = useNavigator();
  // One key per opening, so an opening never shows an earlier opening's reply.
  const [opening] = useState(() => ++openings);
  const profile = useProfile(opening);

  return (
    <Box
      data-testid="my-drawer"
      sx={{
        width: 280,
        maxWidth: '80vw',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: DRAWER_BACKGROUND,
        overflowY: 'auto',
      }}
    >
      {/* The placeholder and the load error stand on white, where they can be read. */}
      <Box sx={{ bgcolor: 'background.paper', flexShrink: 0 }}>
        <ReplyView
          query={profile}
          placeholder={
            <Box sx={{ height: 170, overflow: 'hidden' }}>
              <SkeletonLoader />
            </Box>
          }
        >
          {(reply) => <Header reply={reply} onOpen={() => void nav.push('/profile')} />}
        </ReplyView>
      </Box>
      <List>
        {DRAWER_TILES.map(({ label, icon, action }) => (
          <ListItem key={label} disablePadding>
            <ListItemButton
              onClick={() => {
                if (!action) return;
                onClose();
                action(nav);
              }}
              sx={{ minHeight: sizes.touchTarget }}
            >
              <ListItemIcon sx={{ color: 'common.white', minWidth: 40 }}>{icon}</ListItemIcon>
              <ListItemText
                primary={label}
                slotProps={{ primary: { sx: { color: 'common.white', fontSize: 14, fontWeight: 700 } } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
