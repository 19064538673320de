// The live match's "My Contest" tab: each joined contest with the user's teams, their points, ranks and winning marks.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { showNum } from '../../models/json';
import type { MatchData } from '../../models/MatchResponseModel';
import type { Contest, MatchContest, Teams } from '../../models/MyContestTeamsLeaderboardResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useMyContestTeams } from '../../queries/live';
import { useTeamLookup } from '../../queries/teams';
import { TostMessage } from '../../core/TostMessage';
import { previewSavedTeam } from '../../state/teamEntries';
import { useTeamProviderOnce } from '../../state/TeamProviderScope';
import { isInWinningPosition, winningCutOff } from '../../rules/winningCutOff';
import { Loading } from '../../widgets/Loading';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { EmptyList } from '../../widgets/EmptyList';
import { ReplyView } from '../../widgets/ReplyView';
import { TEAM_NOT_SHOWN_MESSAGE } from '../contests/ContestLeaderboard';
import { shown, UNSET } from '../../rules/score';
import { visuallyHidden } from '../../theme';

/** Whether a team of this contest is in a winning position, by the contest's last prize band. */
export function teamIsInWinning(contest: Contest | null, team: Teams): boolean {
  // The cut-off comes from the last band alone. With bands 1, 2 to 5 and 6 to 20 it is 20, so rank
  // 4 wins and rank 22 does not. A missing contest passes undefined rules, and a team without a
  // rank does not win.
  return isInWinningPosition(team.rank, winningCutOff(contest?.rules));
}

/**
 * A button named by what it does, then by what it shows: the first words are read, never shown,
 * and the name still holds every word on screen (as a voice command says them).
 */
function NamedButton({
  does,
  layout,
  children,
  ...button
}: ButtonBaseProps & { does: string; layout?: SxProps<Theme> }) {
  // The does and layout props are taken out above, so they never reach ButtonBase, while
  // everything else, including sx and onClick, does. Keep the two styles apart: sx is for the
  // button, layout for the inner box around the children. A flex layout on the button itself would
  // not arrange them, as they are not its direct children. A layout given as an array is spread
  // because sx takes a flat list.
  return (
    <ButtonBase {...button}>
      <Box component="span" sx={visuallyHidden}>
        {`${does}: `}
      </Box>
      <Box sx={[{ flex: 1, minWidth: 0 }, ...(Array.isArray(layout) ? layout : [layout])]}>{children}</Box>
    </ButtonBase>
  );
}

/** The team's preview: the team is looked up, loaded into the team being built, then shown. */
function useOpenTeamPreview(match: MatchData) {
  // Both hooks are read during render, since onReply runs later, when the reply arrives, and hooks
  // cannot be called there.
  const state = useTeamProviderOnce();
  const nav = useNavigator();
  // The caller gets the lookup back, starts it with run(id) and reads running while it is under
  // way. The fallback text is used only when the message is null or undefined.
  return useTeamLookup({
    onReply: (reply) => {
      // Whatever the reply's status, a team that came with it is shown.
      if (reply.teamData) previewSavedTeam(state, nav, match, reply.teamData);
      else TostMessage.showError(reply.msg ?? TEAM_NOT_SHOWN_MESSAGE);
    },
  });
}

/**
 * The tile holds no state and starts nothing itself; a tap goes to the card, which owns the
 * lookup. Points are compared with null rather than tested for truth, so a team with 0 points
 * shows its figure and not the placeholder.
 */
function JoinedTeamTile({ contest, team, onTap }: { contest: Contest | null; team: Teams; onTap: () => void }) {
  // Covers both a team without a user and a user without a name.
  const owner = team.user?.full_name ?? UNSET;
  const name = `${owner} - ${shown(team.team_name)}`;
  // Judged against the bands of the tile's own contest, so the same rank can win in one card and
  // not in another.
  const winning = teamIsInWinning(contest, team);
  return (
    <NamedButton
      does="Preview team"
      data-testid="joined-team"
      onClick={onTap}
      layout={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.5,
        py: 1,
        mb: 1,
        textAlign: 'left',
        bgcolor: 'app.teamTile',
        border: 1,
        borderColor: 'app.teamTileBorder',
        borderRadius: '8px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{name}</Typography>
        {winning && <Typography sx={{ fontSize: 11, color: 'app.positive', fontWeight: 600 }}>Winning</Typography>}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 14, minWidth: 56, textAlign: 'center' }}>
        {team.points === null ? UNSET : showNum(team.points)}
      </Typography>
      <Typography sx={{ fontSize: 14, minWidth: 48, textAlign: 'right' }}>{`# ${shown(team.rank)}`}</Typography>
    </NamedButton>
  );
}

interface CardProps {
  /**
   * When null, the card still renders: its figures become placeholders and no team is marked as
   * winning.
   */
  contest: Contest | null;
  /**
   * When null, the head stays on screen but a tap on it does nothing.
   */
  matchContest: MatchContest | null;
  /**
   * Handed on to the team preview, so every tile of the card previews against this match.
   */
  match: MatchData;
  teams: readonly Teams[];
}

/** One joined contest: its head opens the live contest screen, each team tile that team's preview. */
export function ContestCard({ contest, matchContest, match, teams }: CardProps) {
  const nav = useNavigator();
  // One lookup serves all the tiles of the card, which is why the loading sign is placed once per
  // card and not in each tile.
  const preview = useOpenTeamPreview(match);
  // Takes the first band as the one for first place, so it relies on the order of the rules.
  // Missing or empty rules give undefined, which is shown as a placeholder.
  const firstPrize = contest?.rules?.[0]?.amount;
  // These labels are also the React keys below. Their fixed words keep them distinct even if every
  // value is missing, as in "1st -" and "T -", so keep that wording unique.
  const band = [
    `1st ${shown(firstPrize)}`,
    `${shown(contest?.winners)}% winner`,
    `T ${shown(contest?.no_of_teams)}`,
    `${shown(contest?.no_of_spots)} Spots`,
  ];
  const openContest = () => {
    // Turns undefined into null when there is no match contest, so that the one strict comparison
    // below covers both cases.
    const matchId = matchContest?.match_id ?? null;
    const matchContestId = matchContest?._id ?? null;
    // Without both ids there is no contest to open.
    if (matchId === null || matchContestId === null) return;
    // The push returns a promise that nobody waits for; catching it keeps a rejected navigation
    // from surfacing as an unhandled rejection.
    void nav
      .push('/live-contest-details', { match_id: matchId, match_contest_id: matchContestId })
      .catch(() => undefined);
  };
  // The head and the tiles are separate buttons side by side, so a tap on a team does not also
  // open the contest. The tile keys combine id and index, which keeps them unique when ids are
  // null or repeated.
  return (
    <Card data-testid="live-contest-card" elevation={3} sx={{ m: 1, borderRadius: '12px', flexShrink: 0 }}>
      <NamedButton
        does="Open contest"
        onClick={openContest}
        sx={{ width: '100%', display: 'block', textAlign: 'left', px: 1.5, py: 1 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 700 }}>Prize Pool</Typography>
          <Typography sx={{ fontWeight: 700 }}>Entry</Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>{shown(contest?.prize_pool)}</Typography>
          <Typography>{shown(contest?.entry_fee)}</Typography>
        </Box>
      </NamedButton>
      <Divider sx={{ borderColor: 'grey.400' }} />
      <Box
        sx={{
          bgcolor: 'app.contestBand',
          px: 1.5,
          py: 1,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        {band.map((label) => (
          <Typography key={label} sx={{ color: 'common.white', fontSize: 13, fontWeight: 600 }}>
            {label}
          </Typography>
        ))}
      </Box>
      <Box sx={{ px: 1.5, pt: 1, pb: 0.5 }}>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>Teams</Typography>
        {teams.map((t, i) => (
          <JoinedTeamTile key={`${t._id ?? ''}-${i}`} contest={contest} team={t} onTap={() => preview.run(t._id)} />
        ))}
      </Box>
      {preview.running && <Loading />}
    </Card>
  );
}

/**
 * Exported so that the test compares with the same text.
 */
export const NO_CONTEST_JOINED = 'You did not join a contest of this match.';

/** The user's joined contests of the match with this record id; pull down to ask again. */
export function LiveMatchContestsDetails({ matchId }: { matchId: string | null }) {
  // The result joins two requests: the contests come first and the match follows, so the cards
  // below always have a match to hand to the preview.
  const query = useMyContestTeams(matchId);
  // Wraps the reply view from outside, so that pulling down is also possible while the empty
  // notice or an error is shown. The refetch promise is returned to the wrapper.
  return (
    <PullToRefresh onRefresh={() => query.refetch()} sx={{ flex: 1 }}>
      <ReplyView query={query}>
        {({ contests, match }) =>
          contests.length === 0 ? (
            <EmptyList text={NO_CONTEST_JOINED} />
          ) : (
            <Box data-testid="live-contest-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
              {contests.map((c, i) => (
                <ContestCard
                  key={`${c._id ?? ''}-${i}`}
                  contest={c.contest}
                  matchContest={c.match_contest}
                  match={match}
                  teams={c.teams ?? []}
                />
              ))}
            </Box>
          )
        }
      </ReplyView>
    </PullToRefresh>
  );
}
