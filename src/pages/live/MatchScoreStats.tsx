// The live match screen: the score header, then the user's contests and teams, the innings and the players' points.
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { config } from '../../config';
import type { MatchData } from '../../models/MatchResponseModel';
import { useScoreTick } from '../../queries/live';
import { useMatchById } from '../../queries/matches';
import { BackButton } from '../../widgets/AppBars';
import { ReplyView } from '../../widgets/ReplyView';
import { MatchTeams } from '../matches/MatchTeams';
import { LiveMatchContestsDetails } from './LiveMatchContestsDetails';
import { InningTiles, LiveTabs, shortTitle } from './LiveTabs';
import { MatchScoreCard } from './MatchScoreCard';
import { MatchStats } from './MatchStats';

/**
 * The position in this list is the tab's value, so the order must agree with the `tab === n`
 * conditions in Body.
 */
const TABS = ['My Contest', 'Teams', 'Scorecard', 'Stats'];

/**
 * Works with two ids of one match: the header and the contests take the string `_id`, while the
 * scorecard refresh and the points take the numeric `match_id`.
 */
function Body({ match }: { match: MatchData }) {
  const [tab, setTab] = useState(0);
  // The screen's own 30-second refresh; it shares its replies with the header's.
  const tick = useScoreTick(match.match_id, true);
  // Handed to the Teams and Stats tabs as the mark of the latest refresh; when it changes, the
  // points are asked for again.
  const refreshedAt = tick.dataUpdatedAt;
  return (
    <>
      <MatchScoreCard matchId={match._id} />
      <LiveTabs label="Live match" tabs={TABS} value={tab} onChange={setTab}>
        {tab === 0 && <LiveMatchContestsDetails matchId={match._id} />}
        {tab === 1 && (
          <MatchTeams match={match} placeholderImageUrl={config.placeholderImageUrl} refreshedAt={refreshedAt} />
        )}
        {tab === 2 && <ReplyView query={tick}>{(t) => <InningTiles scorecard={t.scorecard} />}</ReplyView>}
        {tab === 3 && <MatchStats matchId={match.match_id} refreshedAt={refreshedAt} />}
      </LiveTabs>
    </>
  );
}

/**
 * Looks the match up first, because Body needs the numeric id that comes with the reply. Until
 * there is match data Body isn't mounted, so its refresh doesn't start.
 */
export function MatchScoreStats({ matchId }: { matchId: string | null }) {
  const lookup = useMatchById(matchId);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar>
        <Toolbar>
          <BackButton sx={{ mr: 1 }} />
          <Typography component="h1" noWrap sx={{ color: 'common.white', fontSize: 18 }}>
            {shortTitle(lookup.data?.matchData)}
          </Typography>
        </Toolbar>
      </AppBar>
      <ReplyView query={lookup}>{(reply) => reply.matchData && <Body match={reply.matchData} />}</ReplyView>
    </Box>
  );
}
