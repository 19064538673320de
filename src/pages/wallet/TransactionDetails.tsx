// One wallet transaction in full: amount and time, how it was paid, and for an entry fee the contest it paid for.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import type {
  ContestData,
  Teama,
  TransactionData,
  TransactionDetailsResponseModel,
} from '../../models/TransactionDetailsResponseModel';
import { useTransactionDetails } from '../../queries/wallet';
import { ReplyView } from '../../widgets/ReplyView';
import { TitleAppBar } from '../../widgets/AppBars';
import { transactionTime } from '../../rules/wallet';

/** A figure or a name the reply lacks shows as a dash, never as "null". */
const shown = (value: string | number | null | undefined) => (value === null || value === undefined ? '-' : value);

// The reply has no status: it is shown whenever it carries the transaction.
export function TransactionHeader({ transaction }: { transaction: TransactionData }) {
  // A missing amount shows as a dash, and a time that cannot be read leaves its line empty. The
  // tick is drawn for every transaction, without looking at any field.
  return (
    <Box
      data-testid="transaction-header"
      sx={{
        height: 90,
        flexShrink: 0,
        bgcolor: 'app.band',
        color: 'common.white',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <CurrencyRupeeIcon sx={{ fontSize: 26 }} />
          <Typography sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.2 }}>{shown(transaction.amount)}</Typography>
        </Box>
        <Typography sx={{ fontSize: 14, color: 'app.onBandPale' }}>
          {transactionTime(transaction.created_at)}
        </Typography>
      </Box>
      <CheckCircleIcon sx={{ fontSize: 36 }} />
    </Box>
  );
}

/**
 * One line of the payment card. The label doubles as part of the test id, so changing a label's
 * wording also changes the id the tests look up.
 */
function PaidRow({
  icon,
  label,
  value,
  total = false,
}: {
  icon: ReactElement;
  label: string;
  /**
   * Null becomes a dash, but 0 is a real figure and shows as 0.
   */
  value: number | null;
  total?: boolean;
}) {
  // Colour and weight are set on the row and passed down. The texts ask for the inherited weight
  // because Typography would otherwise apply its own.
  const color = total ? 'common.black' : 'app.muted';
  return (
    <Box
      data-testid={`paid-${label}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, color, fontWeight: total ? 600 : 400 }}
    >
      <Box sx={{ display: 'flex', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 'inherit' }}>{label}</Typography>
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
        <CurrencyRupeeIcon sx={{ fontSize: 16 }} />
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 'inherit' }}>
          {shown(value)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows four fields of the transaction side by side and computes nothing. The total is the amount
 * from the reply, not a sum: parts of 7, none and 1 with an amount of 30 show as 7, a dash, 1 and
 * 30.
 */
export function WalletTransactionDetails({ transaction }: { transaction: TransactionData }) {
  return (
    <Box component="section" aria-label="Paid From" sx={{ px: 1 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, px: 1, pt: 2, pb: 1 }}>
        Paid From
      </Typography>
      <Card sx={{ px: 2, py: 0.5 }}>
        <PaidRow icon={<AccountBalanceWalletIcon />} label="Deposit Amount" value={transaction.deposit} />
        <PaidRow icon={<EmojiEventsIcon />} label="Winning" value={transaction.wining} />
        <PaidRow icon={<LocalOfferIcon />} label="Discount bonus" value={transaction.discount} />
        <Divider sx={{ borderBottomWidth: 2, borderColor: 'grey.400' }} />
        <PaidRow icon={<ReceiptLongIcon />} label="Total" value={transaction.amount} total />
      </Card>
    </Box>
  );
}

/**
 * One team of the match. A null team still takes its place in the row, as a dash without a logo.
 */
function Side({ team, end = false }: { team: Teama | null; end?: boolean }) {
  // Kept as null rather than turned into a dash here, because the two uses below fall back
  // differently: the logo's alt text to "Team", the visible name to "-".
  const name = team?.short_name ?? null;
  // No image element is made without an address, which avoids a broken picture; the name then
  // stands alone.
  const logo = team?.logo_url ? (
    <Box
      component="img"
      src={team.logo_url}
      alt={`${name ?? 'Team'} logo`}
      sx={{ width: 40, height: 40, objectFit: 'contain' }}
    />
  ) : null;
  // Mirrors the second team so that both logos sit at the outer edges: CSK logo, CSK, then MI, MI
  // logo. Only the drawing order is reversed; in the document the logo still precedes the name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexDirection: end ? 'row-reverse' : 'row' }}>
      {logo}
      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{shown(name)}</Typography>
    </Box>
  );
}

export function ContestTransactionDetails({ contest }: { contest: ContestData }) {
  // Despite their names, these two fields hold whole objects, not ids. Either may be missing, so
  // everything read from them below goes through optional chaining and ends as a dash.
  const match = contest.match_id;
  const template = contest.contest_id;
  // Drives both passes over the grid below. The labels serve as React keys and test ids, so they
  // must be unique, and the grid has three columns, so a fourth entry would wrap and mix labels
  // with values.
  const figures: [string, number | null | undefined][] = [
    ['Prize pool', template?.prize_pool],
    ['Spots', template?.no_of_spots],
    ['Entry', template?.entry_fee],
  ];
  // Aligns a cell by its column: index 0 left, 1 centred, 2 right. Labels and values use the same
  // index, so 4000 lands under "Prize pool" with the same alignment.
  const place = (i: number) => (i === 0 ? 'left' : i === 1 ? 'center' : 'right');
  return (
    <Box component="section" aria-label="Contest Details" sx={{ px: 1 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, px: 1, pt: 2, pb: 1 }}>
        Contest Details
      </Typography>
      <Card sx={{ px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{shown(match?.competition?.title)}</Typography>
          <Typography sx={{ fontSize: 14, color: 'app.muted' }}>Cricket</Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 48 }}>
          <Side team={match?.teama ?? null} />
          <Side team={match?.teamb ?? null} end />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', rowGap: 0.25, mt: 1.5 }}>
          {figures.map(([label], i) => (
            <Typography key={label} sx={{ fontSize: 12, color: 'app.muted', textAlign: place(i) }}>
              {label}
            </Typography>
          ))}
          {figures.map(([label, value], i) => (
            <Typography
              key={`${label}-value`}
              data-testid={`contest-${label}`}
              sx={{ fontSize: 15, fontWeight: 600, color: 'common.black', textAlign: place(i) }}
            >
              {shown(value)}
            </Typography>
          ))}
        </Box>
      </Card>
    </Box>
  );
}

/** The sections of a reply, each once: the contest only for an entry fee that came with its contest. */
function Sections({ reply }: { reply: TransactionDetailsResponseModel }) {
  // The assertion relies on ReplyView: a reply without a transaction ends in its error view and
  // does not reach this component. Rendering this elsewhere would need its own check.
  const transaction = reply.transactionData!;
  // The comparison is exact, so a deposit or a null action hides the contest even when the reply
  // carries one. An entry fee with a null contest yields null as well, and the section is left
  // out.
  const contest = transaction.action === 'entryFee' ? reply.contestData : null;
  // The zero minimum height lets this flex child become smaller than its content, which is what
  // makes it scroll below the title bar instead of stretching the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
      <TransactionHeader transaction={transaction} />
      <WalletTransactionDetails transaction={transaction} />
      {contest && <ContestTransactionDetails contest={contest} />}
    </Box>
  );
}

export function TransactionDetails({ tId }: { tId: string | null }) {
  // The whole query goes to ReplyView, which picks between skeleton, error with Retry and content.
  // The id is passed on as it came, null included.
  const details = useTransactionDetails(tId);
  // The title bar stays outside ReplyView, so it is on screen during loading and after a failure
  // too.
  return (
    <>
      <TitleAppBar title="Transaction Details" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView query={details}>{(reply) => <Sections reply={reply} />}</ReplyView>
      </Box>
    </>
  );
}
