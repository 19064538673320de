// One contest of a match: its figures, and below them its prize table and leaderboard.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import type { ContestDetails as Contest } from '../../models/ContestDetailsResponseModel';
import type { MatchData } from '../../models/MatchResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useContestDetails } from '../../queries/contests';
import { BackButton } from '../../widgets/AppBars';
import { BUTTON_ICON, FillBar, filledShare, FirstPrizeRow, SpotsRow } from '../../widgets/ContestCard';
import { CountDownTimer, matchStart } from '../../widgets/CountDownTimer';
import { MyButton } from '../../widgets/MyButton';
import { ReplyView } from '../../widgets/ReplyView';
import { RankLeaderboard } from './RankLeaderboard';

/** Joining is offered unless one team per user is the rule or no spot is left. */
export function offersJoining(contest: Contest): boolean {
  // Missing figures leave joining on offer: without a template the first test compares undefined
  // with 1 and passes, and a null is_full passes the second. With no_of_teams 3 and is_full false
  // the button shows; with no_of_teams 1 it never does.
  return contest.contest_id?.no_of_teams !== 1 && contest.is_full !== true;
}

/** The contest's figures; both the entry row and the button show the template's fee, never a discount. */
export function ContestDetailsCard({ contest, match }: { contest: Contest; match: MatchData }) {
  const nav = useNavigator();
  // Here contest_id holds the template record itself rather than a bare id, and it may be absent,
  // so each figure read from it needs its own fallback.
  const template = contest.contest_id;
  // The ?? keeps a fee of 0 as a figure, so a free contest shows 0 while an unknown fee shows
  // blank. Using || in the fallbacks would blank both.
  const fee = template?.entry_fee ?? null;
  const spots = template?.no_of_spots ?? null;
  // Spots left are worked out only when both numbers are known: 20 spots with 5 joined gives 15,
  // while a null on either side passes null on instead of a misleading count.
  const joined = contest.joined_spots;
  const join = () => {
    // The id sent is the match contest's own _id, not the template's. The push is not awaited, and
    // its rejection is swallowed so that it does not surface as an unhandled one.
    nav.push('/join-contest', { match, matchContest: contest._id }).catch(() => undefined);
  };
  return (
    <Card data-testid="contest-details-card" sx={{ m: '8px', flexShrink: 0 }}>
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ color: 'app.dim', fontSize: 14 }}>Prize pool</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ color: 'app.dim', fontSize: 15, fontWeight: 600, mr: '2px' }}>Entry :</Typography>
            <CurrencyRupeeIcon sx={{ fontSize: 16, color: 'app.positive' }} />
            <Typography data-testid="entry-fee" sx={{ color: 'app.positive', fontSize: 15, fontWeight: 600 }}>
              {fee ?? ''}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 36.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <CurrencyRupeeIcon sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{template?.prize_pool ?? ''}</Typography>
          </Box>
          {offersJoining(contest) && (
            <MyButton text={String(fee ?? '')} icon={<CurrencyRupeeIcon sx={BUTTON_ICON} />} onTap={join} />
          )}
        </Box>
        <FillBar share={filledShare(joined, spots)} />
        <SpotsRow
          full={contest.is_full === true}
          left={spots !== null && joined !== null ? spots - joined : null}
          spots={spots}
        />
        <FirstPrizeRow amount={template?.rules?.[0]?.amount ?? null} winners={template?.winners ?? null} />
      </Box>
    </Card>
  );
}

/** The two sides' short names, or whichever the record has. */
function matchTitle(match: MatchData): string {
  // The filter drops null, undefined and empty names before joining, so one known side gives just
  // "IND" with no stray "vs", and two unknown sides give an empty title.
  return [match.teama?.short_name, match.teamb?.short_name].filter((s) => s).join(' vs ');
}

interface Props {
  match: MatchData;
  /**
   * A null id is handed to the query hook as it is; this component does not check for it.
   */
  matchContestId: string | null;
}

/**
 * The bar is drawn from the match prop alone and sits outside ReplyView, so the title and back
 * button do not depend on the contest query. The card and the leaderboard both receive the one
 * contest that ReplyView hands to its child function, so they cannot show different replies.
 */
export function ContestDetails({ match, matchContestId }: Props) {
  // Asked again each time the screen is shown, the latest reply on show.
  const query = useContestDetails(matchContestId, { refetchOnShown: true });
  const start = matchStart(match.date_start_ist);
  // The minHeight of 0 here and on the box below lets these flex columns shrink under their
  // content's height, which an inner list needs in order to scroll instead of stretching the
  // screen.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <BackButton sx={{ mr: 1 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ color: 'common.white', fontSize: 16 }}>
              {matchTitle(match)}
            </Typography>
            {/* Without a start time there is nothing to count down to. */}
            <Box sx={{ minHeight: 20, lineHeight: '20px' }}>
              {start && <CountDownTimer deadline={start} whiteText />}
            </Box>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'app.surface' }}>
        <ReplyView query={query}>
          {(contest) => (
            <>
              <ContestDetailsCard contest={contest} match={match} />
              <RankLeaderboard match={match} contestDetails={contest} />
            </>
          )}
        </ReplyView>
      </Box>
    </Box>
  );
}
