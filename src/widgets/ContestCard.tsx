// One contest of a match in its hub: prize pool, fee, filled spots and the first prize.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import StarIcon from '@mui/icons-material/Star';
import type { MatchContests as MatchContest } from '../models/MatchContestsResponseModel';
import type { MatchData } from '../models/MatchResponseModel';
import { useNavigator } from '../navigation/Navigator';
import { MyButton } from './MyButton';
import { TapCard } from './TapCard';

/**
 * The share of spots taken, 0 to 1. A contest without spots, or with more
 * taken than it has, still draws a bar inside its bounds.
 */
export function filledShare(joined: number | null, spots: number | null): number {
  // A missing count, or a contest with no spots, gives an empty bar; the `spots <= 0` test also
  // keeps the division below from yielding NaN or Infinity.
  if (joined === null || spots === null || spots <= 0) return 0;
  // 45 joined of 60 spots gives 4500 / 60 / 100 = 0.75.
  const share = (joined * 100) / spots / 100;
  // 12 joined in 10 spots would give 1.2 and is cut to 1; a negative count is raised to 0. FillBar
  // relies on this range, as it does no clamping itself.
  return Math.min(1, Math.max(0, share));
}

/** The fee charged: the discounted one while the discount applies, else the template's. */
export function contestFee(contest: MatchContest): number | null {
  // Only a literal true selects the discount, so a null flag falls to the template's fee. While
  // the flag is true, a null discounted fee stays null rather than falling back to the template;
  // ContestCard then puts an empty text on the join button.
  return contest.has_discount === true ? contest.discounted_entry_fee : (contest.contest_id?.entry_fee ?? null);
}

/**
 * A theme palette path, which `sx` resolves; it is not a CSS colour and would mean nothing in a
 * plain `style`.
 */
const GREY = 'app.dim';

/** The rupee sign on a fee button; doubled to outweigh the button's own icon size. */
export const BUTTON_ICON = { '&&': { fontSize: 16 } } as const;

/**
 * `full` wins over `left`, so a full contest reads "Full" whatever the count says. An unknown
 * count leaves its text empty but keeps the element, so the total stays at the right edge.
 */
export function SpotsRow({ full, left, spots }: { full: boolean; left: number | null; spots: number | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
      {full ? (
        <Typography sx={{ color: 'app.alert', fontSize: 14 }}>Full</Typography>
      ) : (
        <Typography sx={{ fontSize: 14 }}>{left !== null ? `${left} Spots Left` : ''}</Typography>
      )}
      <Typography sx={{ fontSize: 14 }}>{spots !== null ? `${spots} Spots` : ''}</Typography>
    </Box>
  );
}

/**
 * Takes a share from 0 to 1 and scales it to the 0 to 100 that a determinate LinearProgress
 * expects: 0.75 becomes 75.
 */
export function FillBar({ share }: { share: number }) {
  return (
    <LinearProgress
      variant="determinate"
      value={share * 100}
      aria-label="Spots filled"
      sx={{ bgcolor: 'app.fillTrack', '& .MuiLinearProgress-bar': { bgcolor: 'primary.main' } }}
    />
  );
}

/**
 * Null values leave a gap in the text, while a zero is still printed, because `??` replaces only
 * null and undefined.
 */
export function FirstPrizeRow({ amount, winners }: { amount: number | null; winners: number | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 14 }}>
      <Typography sx={{ fontSize: 14 }}>1st INR {amount ?? ''}</Typography>
      <Box sx={{ width: 20 }} />
      <StarIcon sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 14 }}>Winner {winners ?? ''}%</Typography>
    </Box>
  );
}

interface Props {
  contest: MatchContest;
  match: MatchData;
  /** Whether the user may still enter a team. */
  showJoin: boolean;
}

/**
 * The card as a whole opens the details, and the button inside it, present only with `showJoin`,
 * goes to the join screen. The template (`contest_id`) may be absent, hence the optional reads
 * that end in null or an empty text.
 */
export function ContestCard({ contest, match, showJoin }: Props) {
  const nav = useNavigator();
  const template = contest.contest_id;
  const spots = template?.no_of_spots ?? null;
  const joined = contest.joined_spots;
  const fee = contestFee(contest);
  const openDetails = () => {
    // A contest without an id has no details to open.
    if (contest._id === null) return;
    // The promise from `push` is not awaited; the catch keeps a rejection from surfacing as an
    // unhandled one.
    nav.push('/contest-details', { match_contest_id: contest._id, match }).catch(() => undefined);
  };
  // This route takes the contest's id under `matchContest`, whereas the details route takes it
  // under `match_contest_id`; the two argument names are not interchangeable.
  const join = () => {
    nav.push('/join-contest', { match, matchContest: contest._id }).catch(() => undefined);
  };
  return (
    <TapCard
      testId="contest-card"
      label={`Contest details, prize pool ${template?.prize_pool ?? ''}`}
      onTap={openDetails}
      sx={{ m: '8px', flexShrink: 0 }}
    >
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ color: GREY, fontSize: 14 }}>Prize pool</Typography>
          {contest.has_discount === true && (
            <Box sx={{ display: 'flex', alignItems: 'center', color: 'app.alert' }}>
              <CurrencyRupeeIcon sx={{ fontSize: 16 }} />
              <Typography
                data-testid="undiscounted-fee"
                sx={{ fontSize: 15, fontWeight: 600, textDecoration: 'line-through' }}
              >
                {template?.entry_fee ?? ''}
              </Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 36.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <CurrencyRupeeIcon sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{template?.prize_pool ?? ''}</Typography>
          </Box>
          {showJoin && <MyButton text={String(fee ?? '')} icon={<CurrencyRupeeIcon sx={BUTTON_ICON} />} onTap={join} />}
        </Box>
        <FillBar share={filledShare(joined, spots)} />
        <SpotsRow
          full={contest.is_full === true}
          left={spots !== null && joined !== null ? spots - joined : null}
          spots={spots}
        />
        <FirstPrizeRow amount={template?.rules?.[0]?.amount ?? null} winners={template?.winners ?? null} />
      </Box>
    </TapCard>
  );
}
