// One contest the user has joined: prize, fee, filled spots and the teams entered.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import type { MatchData } from '../models/MatchResponseModel';
import type { MyContestData } from '../models/MyJoinedContestResponseModel';
import { useNavigator } from '../navigation/Navigator';
import { BUTTON_ICON, FillBar, filledShare, FirstPrizeRow, SpotsRow } from './ContestCard';
import { MyButton } from './MyButton';
import { TapCard } from './TapCard';

/**
 * Whether the card offers joining again: not for a one-team contest, not once
 * the user has entered as many teams as allowed, not when the contest is full.
 * A missing team list and a missing allowance count as equal.
 */
export function showsFeeButton(entry: MyContestData): boolean {
  // Undefined is turned into null on both sides, so that a missing list and a missing allowance
  // are equal under `===`. With only one missing, as null against 3, they differ and the button
  // can show.
  const allowed = entry.contest?.no_of_teams ?? null;
  const entered = entry.teams?.length ?? null;
  // This needs its own test: an empty team list counts 0, which differs from 1 and would pass the
  // comparison below.
  if (allowed === 1) return false;
  if (entered === allowed) return false;
  // Only an explicit true hides the button; an absent flag or an absent match contest counts as
  // not full.
  if (entry.match_contest?.is_full === true) return false;
  return true;
}

export function MyContestCard({ myContestData, match }: { myContestData: MyContestData; match: MatchData }) {
  const nav = useNavigator();
  // The two parts are not interchangeable: `contest` gives the prize, winners, rules and team
  // allowance, while `mc` gives the fee and the spots of this match.
  const { contest, match_contest: mc, teams } = myContestData;
  // Missing counts stay null instead of becoming 0, so unknown is kept apart from none. The spots
  // left are computed only when both are known: 100 total and 37 joined give 63, and either one
  // missing gives null.
  const total = mc?.total_spots ?? null;
  const joined = mc?.joined_spots ?? null;
  // Shared by the card and the team strip, which has a click handler of its own, so both taps open
  // the same route with the same arguments.
  const openDetails = () => {
    // A joined contest without an id has no details to open.
    if (myContestData._id === null) return;
    // Nothing waits for the push, so its rejection is swallowed here; otherwise it would surface
    // as an unhandled rejection.
    nav.push('/contest-details', { match_contest_id: myContestData._id, match }).catch(() => undefined);
  };
  const join = () => {
    // The same id travels under `matchContest` here and under `match_contest_id` for the details;
    // each route has its own argument names, so the two objects can't be merged.
    nav.push('/join-contest', { match, matchContest: myContestData._id }).catch(() => undefined);
  };
  // The fee row has a minimum height, so it doesn't shrink below that when the button is absent.
  // Team keys include the index, since a team may lack an id and two empty ids would collide.
  return (
    <TapCard
      testId="my-contest-card"
      label={`Contest details, prize pool ${contest?.prize_pool ?? ''}`}
      onTap={openDetails}
      sx={{ m: '8px', flexShrink: 0 }}
    >
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ color: 'grey.600', fontSize: 14 }}>Prize pool</Typography>
          <Typography sx={{ color: 'grey.600', fontSize: 14 }}>Joining Fee </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 36.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <CurrencyRupeeIcon sx={{ fontSize: 20 }} />
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{contest?.prize_pool ?? ''}</Typography>
          </Box>
          {showsFeeButton(myContestData) && (
            <MyButton text={String(mc?.entry_fee ?? '')} icon={<CurrencyRupeeIcon sx={BUTTON_ICON} />} onTap={join} />
          )}
        </Box>
        <FillBar share={filledShare(joined, total)} />
        <SpotsRow
          full={mc?.is_full === true}
          left={total !== null && joined !== null ? total - joined : null}
          spots={total}
        />
        <FirstPrizeRow amount={contest?.rules?.[0]?.amount ?? null} winners={contest?.winners ?? null} />
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Joined with {teams?.length ?? 0} team</Typography>
        <Box
          data-tappable
          onClick={openDetails}
          aria-label="Teams entered"
          role="list"
          sx={{ height: 30, display: 'flex', gap: '6px', overflowX: 'auto', overflowY: 'hidden', alignItems: 'center' }}
        >
          {(teams ?? []).map((t, i) => (
            <Box
              key={`${t._id ?? ''}-${i}`}
              role="listitem"
              sx={{
                flexShrink: 0,
                bgcolor: 'app.brandDark',
                color: 'common.white',
                borderRadius: '12px',
                px: 1.25,
                py: '3px',
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              {t.team_name ?? ''}
            </Box>
          ))}
        </Box>
      </Box>
    </TapCard>
  );
}
