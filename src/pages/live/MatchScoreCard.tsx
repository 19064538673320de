// The black score header of a live or finished match: both sides' scores, the state of play, the toss, the players at the crease and the current over.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Team } from '../../models/ScorecardResponseModel';
import { headerScore, useOverChips, useScoreTick, type ScoreTick } from '../../queries/live';
import { useMatchById } from '../../queries/matches';
import { ReplyView } from '../../widgets/ReplyView';
import { SkeletonLoader } from '../../widgets/SkeletonLoader';
import { batterLine, bowlerLine, inningScore, sidesInnings, type SideScore } from '../../rules/score';

/** The room the header takes while it waits, about the panel's own height. */
const HEADER_HEIGHT = 190;

/**
 * Sets no size, because the places that spread it differ: 18 for a score, 12 for overs, names and
 * the toss.
 */
const strong = { color: 'common.white', fontWeight: 700 } as const;

/** One ball of the current over: its result in a small white circle. */
export function OverStats({ text }: { text: string }) {
  // The listitem role needs the "This over" list around it. The circle keeps its 25px when space
  // runs out, which makes a long over scroll instead of squashing the balls.
  return (
    <Box
      role="listitem"
      sx={{
        width: 25,
        height: 25,
        ml: '4px',
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: 'common.white',
        color: 'common.black',
        fontSize: 12,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * A missing team or logo address leaves an empty 40px square, so the score beside it keeps its
 * place.
 */
function Logo({ team }: { team: Team | null }) {
  // Decorative: the side's name stands above it.
  if (!team?.logo_url) return <Box sx={{ width: 40, height: 40, flexShrink: 0 }} />;
  // The height is fixed and the width follows the picture up to 60px, so a wide logo cannot push
  // the score out of the row.
  return <Box component="img" src={team.logo_url} alt="" sx={{ height: 40, maxWidth: 60, flexShrink: 0 }} />;
}

/**
 * Mirroring puts the overs first, so that the runs stand next to the logo on the right: side A
 * reads 166/6(20) and side B (12.3)102/3. The order changes in the document itself, not just in
 * the styling.
 */
function Score({ side, testId, mirrored }: { side: SideScore; testId: string; mirrored?: boolean }) {
  // Built anew on every render, which is why reversing the array in place below does not flip the
  // order back on the next one. The keys are needed because the array is rendered directly.
  const parts = [
    <Typography key="score" component="span" sx={{ ...strong, fontSize: 18 }}>
      {side.score}
    </Typography>,
    <Typography key="overs" component="span" sx={{ ...strong, fontSize: 12 }}>
      {side.overs}
    </Typography>,
  ];
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}>
      {mirrored ? parts.reverse() : parts}
    </Box>
  );
}

function ScorePanel({ tick, chips }: { tick: ScoreTick; chips: string[] }) {
  const { scorecard, players } = tick;
  const { a, b } = sidesInnings(scorecard);
  const striker = batterLine(players.striker, true);
  const nonStriker = batterLine(players.nonStriker, false);
  const bowler = bowlerLine(players.bowler);
  const apart = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 } as const;
  return (
    <Box
      component="section"
      aria-label="Score"
      sx={{ bgcolor: 'app.scorePanel', px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={apart}>
        <Typography noWrap sx={{ ...strong, fontSize: 12, minWidth: 0 }}>
          {scorecard.teama?.name ?? ''}
        </Typography>
        <Typography noWrap sx={{ ...strong, fontSize: 12, minWidth: 0, textAlign: 'right' }}>
          {scorecard.teamb?.name ?? ''}
        </Typography>
      </Box>
      <Box sx={apart}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Logo team={scorecard.teama} />
          <Score side={inningScore(a)} testId="side-a-score" />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 12, color: 'app.alertOnDark', textAlign: 'center' }}>
          {scorecard.status_str ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Score side={inningScore(b)} testId="side-b-score" mirrored />
          <Logo team={scorecard.teamb} />
        </Box>
      </Box>
      <Typography align="center" sx={{ ...strong, fontSize: 12 }}>
        {scorecard.toss?.text ?? ''}
      </Typography>
      <Divider sx={{ borderColor: 'grey.700' }} />
      <Box sx={{ ...apart, minHeight: 18 }}>
        <Typography data-testid="striker" sx={{ ...strong, fontSize: 12 }}>
          {striker.name} {striker.figures}
        </Typography>
        <Typography data-testid="bowler" sx={{ ...strong, fontSize: 12, textAlign: 'right' }}>
          {bowler.name} {bowler.figures}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 25 }}>
        <Typography data-testid="non-striker" noWrap sx={{ ...strong, flexShrink: 0 }}>
          {nonStriker.name} {nonStriker.figures}
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto' }}>
          {/* At the right end while they fit; from the start, scrolling, when they do not. */}
          <Box role="list" aria-label="This over" sx={{ ml: 'auto', display: 'flex', flexShrink: 0 }}>
            {chips.map((ball, i) => (
              <OverStats key={i} text={ball} />
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Serves both waits, the lookup and then the first tick, so the header keeps one height from the
 * first to the second. Whatever part of the skeleton is taller gets cut off.
 */
function Waiting() {
  return (
    <Box sx={{ height: HEADER_HEIGHT, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <SkeletonLoader />
    </Box>
  );
}

/**
 * The header of the match with this record id. It looks the match up, then
 * refreshes the scorecard and the current over every 30 seconds while shown.
 */
export function MatchScoreCard({ matchId }: { matchId: string | null }) {
  const lookup = useMatchById(matchId);
  const match = lookup.data?.matchData ?? null;
  const tick = useScoreTick(match?.match_id ?? null, match !== null);
  // The scores show as soon as the scorecard is in; the balls follow from the live feed.
  const chips = useOverChips(match?.match_id ?? null, tick.data, tick.dataUpdatedAt);
  return (
    <Box data-testid="score-header" sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ReplyView query={lookup} placeholder={<Waiting />}>
        {() => (
          <ReplyView query={headerScore(tick)} placeholder={<Waiting />}>
            {(t) => <ScorePanel tick={t} chips={chips} />}
          </ReplyView>
        )}
      </ReplyView>
    </Box>
  );
}
