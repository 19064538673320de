// The signed-in user's profile, contest statistics and photo.
import { Fragment, useState, type ReactElement } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import ScoreboardIcon from '@mui/icons-material/Scoreboard';
import SportsCricketIcon from '@mui/icons-material/SportsCricket';
import SportsIcon from '@mui/icons-material/Sports';
import { config } from '../../config';
import { DateTime } from '../../models/dateTime';
import type { Data, ProfileResponseModel } from '../../models/ProfileResponseModel';
import type { UserContestStatsResponseModel } from '../../models/UserContestStatsResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useProfile, useUserStats } from '../../queries/profile';
import { useUploadProfilePhoto } from '../../queries/uploads';
import { TostMessage } from '../../core/TostMessage';
import { Loading } from '../../widgets/Loading';
import { ReplyView } from '../../widgets/ReplyView';
import { TitleAppBar } from '../../widgets/AppBars';
import { useImagePick } from '../../widgets/imagePick';
import { MISSING, textOrDash } from '../../rules/valueText';
import { pressArea } from '../../theme';

/**
 * Used in two situations: when the upload request itself fails, and when a reply arrives with
 * neither data nor msg.
 */
export const UPLOAD_FAILED = 'Could not upload the photo. Please try again.';

/**
 * Fills up with zeros but never cuts: 7 gives "07", and a longer number stays whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date of birth as "dd-MM-yyyy"; the empty text when there is none or it is not a date. */
export function formatDob(dob: string | null | undefined): string {
  const parsed = dob === null || dob === undefined ? null : DateTime.tryParse(dob);
  if (!parsed) return '';
  // Months count from 0 in a JavaScript Date, hence the + 1: July is 6 and becomes "07". For
  // "1994-07-15T00:00:00.000Z" the UTC getters give 15-07-1994 everywhere, where local getters
  // five hours behind UTC would give 14-07-1994.
  const d = parsed.toDate();
  // A date that came with a zone is shown in that zone's calendar, not moved into the local one.
  return parsed.isUtc
    ? `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCFullYear(), 4)}`
    : `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
}

/**
 * Takes null as a profile without any values, so all the rows still appear, each with "-". The
 * label serves as React key and as part of the test id too, so labels must stay unique. formatDob
 * returns the empty text for an unreadable date, and textOrDash turns that into the dash.
 */
function DetailRows({ profile }: { profile: Data | null }) {
  const rows: [string, string][] = [
    // What the profile lacks reads "-", the date of birth included.
    ['Full Name', textOrDash(profile?.full_name)],
    ['Mobile', textOrDash(profile?.mobile)],
    ['Email', textOrDash(profile?.email)],
    ['User Name', textOrDash(profile?.user_name)],
    ['Gender', textOrDash(profile?.gender)],
    ['DOB', textOrDash(formatDob(profile?.dob))],
  ];
  return (
    <>
      {rows.map(([label, value]) => (
        <Fragment key={label}>
          <Box
            data-testid={`profile-row-${label}`}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: '10px' }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{label}</Typography>
            <Typography sx={{ fontSize: 14, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</Typography>
          </Box>
          <Divider />
        </Fragment>
      ))}
    </>
  );
}

/**
 * The caption is also the group's accessible name, by which the tile can be found. Equal flex with
 * minWidth 0 lets two tiles share a row evenly and shrink below the width of their text. Value
 * comes before caption in the markup, and the tests read the text in that order.
 */
function StatTile({ icon, value, caption }: { icon: ReactElement; value: string; caption: string }) {
  return (
    <Box
      role="group"
      aria-label={caption}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: 'common.white',
        borderRadius: 1,
        boxShadow: 1,
      }}
    >
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{value}</Typography>
        <Typography sx={{ fontSize: 12, color: 'app.dim' }}>{caption}</Typography>
      </Box>
    </Box>
  );
}

/** A count of the statistics: "-" while there is none to show, as for a failed or refused reply. */
const counted = (value: number | null | undefined) => textOrDash(value);

/**
 * stats is undefined until a reply has come, and stays so when the request fails. Only the first
 * entry of the list is read; a missing, null or empty list leaves first undefined, and each
 * counted tile then shows "-".
 */
function Statistics({ stats }: { stats: UserContestStatsResponseModel | undefined }) {
  // Whatever the reply's status, the counts it carries are shown.
  const first = stats?.userStats?.[0];
  const iconSx = { color: 'app.alert' };
  return (
    <Card sx={{ p: '18px', display: 'flex', flexDirection: 'column', gap: '10px', bgcolor: 'grey.100' }}>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {/* The reply carries no count of contests won, so none is shown. */}
        <StatTile icon={<PaymentsIcon sx={iconSx} />} value={MISSING} caption="Contests Win" />
        <StatTile icon={<SportsCricketIcon sx={iconSx} />} value={counted(first?.total_matches)} caption="Matches" />
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatTile
          icon={<SportsIcon sx={iconSx} />}
          value={counted(first?.total_match_contests)}
          caption="Total Contests"
        />
        <StatTile icon={<ScoreboardIcon sx={iconSx} />} value={counted(first?.total_tournaments)} caption="Series" />
      </Box>
    </Card>
  );
}

/**
 * The profile reply decides whether the body is shown, since ReplyView stands around it and offers
 * Retry on failure. The statistics go in as plain data, so their failure costs only the numbers. A
 * picked photo runs from getLogoImage through upload.run to onReply, which either changes the
 * avatar or shows a message.
 */
export function Profile() {
  const nav = useNavigator();
  // Both are asked for once, when the screen is first shown.
  const profile = useProfile();
  const stats = useUserStats();
  // Holds the placeholder until an upload succeeds. The new address lives only in this state,
  // which is why no second profile request is needed to show it, and it is gone once the screen is
  // unmounted.
  const [avatarUrl, setAvatarUrl] = useState(config.placeholderAvatarUrl);

  const upload = useUploadProfilePhoto({
    failedMessage: UPLOAD_FAILED,
    // The presence of data decides, not the status: an address goes to the avatar, and anything
    // else counts as a failure. A reply of status 400 with only a msg therefore shows that msg and
    // leaves the avatar as it was.
    onReply: (reply) => {
      if (reply?.data !== null && reply?.data !== undefined) setAvatarUrl(reply.data);
      else TostMessage.showError(reply?.msg ?? UPLOAD_FAILED);
    },
  });

  // A cancelled or failed pick uploads nothing.
  const getLogoImage = useImagePick('gallery', 'Profile photo', (file) => upload.run(file));

  // Loading sits beside ReplyView rather than inside it and follows upload.running, so it belongs
  // to the upload and not to the time the user spends choosing a photo.
  return (
    <>
      <TitleAppBar title="My Profile" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView query={profile}>
          {(reply: ProfileResponseModel) => {
            // data can be null even when a reply came; the avatar then falls back to avatarUrl and
            // the rows to "-".
            const data = reply.data;
            // The user's own photo when there is one, else the screen's avatar (a fresh upload or the placeholder).
            const image = data?.image ? data.image : avatarUrl;
            // This box scrolls by itself. The minHeight of 0 on the box around the ReplyView lets
            // it become smaller than its content, so the title bar stays in place on a low screen.
            return (
              <Box sx={{ flex: 1, overflowY: 'auto', p: '8px' }}>
                <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                  <Box sx={{ position: 'relative', width: 80, height: 80 }}>
                    <Avatar src={image} alt="Profile photo" sx={{ width: 80, height: 80 }} />
                    <IconButton
                      aria-label="Change photo"
                      onClick={() => void getLogoImage()}
                      sx={{
                        position: 'absolute',
                        right: -6,
                        bottom: -6,
                        p: '3px',
                        // The small white disc keeps its look; its press area is 48 across.
                        minWidth: 0,
                        minHeight: 0,
                        ...pressArea,
                        bgcolor: 'common.white',
                        boxShadow: 1,
                        '&:hover': { bgcolor: 'common.white' },
                      }}
                    >
                      <PhotoCameraIcon sx={{ fontSize: 24, color: 'app.alert' }} />
                    </IconButton>
                  </Box>
                </Box>
                <Box sx={{ height: 20 }} />
                <Card sx={{ p: 2 }}>
                  <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                    <IconButton aria-label="Edit profile" onClick={() => void nav.push('/edit-profile')}>
                      <EditIcon sx={{ color: 'app.accent' }} />
                    </IconButton>
                  </Box>
                  <DetailRows profile={data} />
                </Card>
                <Box sx={{ height: 10 }} />
                <Statistics stats={stats.data} />
              </Box>
            );
          }}
        </ReplyView>
      </Box>
      {upload.running && <Loading />}
    </>
  );
}
