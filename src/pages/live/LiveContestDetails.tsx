// One joined contest of a live or finished match: the score header, the prize table, the leaderboard, the innings and the players' points.
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { MatchData } from '../../models/MatchResponseModel';
import { useScoreTick } from '../../queries/live';
import { useMatchById } from '../../queries/matches';
import { BackButton } from '../../widgets/AppBars';
import { ReplyView } from '../../widgets/ReplyView';
import { ContestLeaderboard } from '../contests/ContestLeaderboard';
import { ContestRanks } from '../contests/ContestRanks';
import { InningTiles, LiveTabs, shortTitle } from './LiveTabs';
import { MatchScoreCard } from './MatchScoreCard';
import { MatchStats } from './MatchStats';

const TABS = ['Winning', 'Leaderboard', 'Scorecard', 'Stats'];

function Body({ match, matchContestId }: { match: MatchData; matchContestId: string | null }) {
  const [tab, setTab] = useState(0);
  // The screen's own 30-second refresh of the innings. It shares its replies with the header's
  // refresh, so that the innings never show other figures than the header.
  const tick = useScoreTick(match.match_id, true);
  return (
    <>
      <MatchScoreCard matchId={match._id} />
      <LiveTabs label="Live contest" tabs={TABS} value={tab} onChange={setTab}>
        {tab === 0 && <ContestRanks matchContestId={matchContestId} />}
        {tab === 1 && <ContestLeaderboard matchId={match._id} matchContestId={matchContestId} />}
        {tab === 2 && <ReplyView query={tick}>{(t) => <InningTiles scorecard={t.scorecard} />}</ReplyView>}
        {tab === 3 && <MatchStats matchId={match.match_id} refreshedAt={tick.dataUpdatedAt} />}
      </LiveTabs>
    </>
  );
}

interface Props {
  /** The match's record `_id`. */
  matchId: string | null;
  matchContestId: string | null;
}

export function LiveContestDetails({ matchId, matchContestId }: Props) {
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
      <ReplyView query={lookup}>
        {(reply) => reply.matchData && <Body match={reply.matchData} matchContestId={matchContestId} />}
      </ReplyView>
    </Box>
  );
}
