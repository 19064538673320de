// The user's three balances and their total, the way to add cash or withdraw, and the last ten transactions.
import type { ReactElement, ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddIcon from '@mui/icons-material/Add';
import ArrowOutwardIcon from '@mui/icons-material/ArrowOutward';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import CurrencyRupeeOutlinedIcon from '@mui/icons-material/CurrencyRupeeOutlined';
import HistoryIcon from '@mui/icons-material/History';
import type {
  TransactionDataList,
  TransactionDataListResponseModel,
} from '../../models/TransactionDataListResponseModel';
import type { Data } from '../../models/WalletResponseModel';
import { useNavigator } from '../../navigation/Navigator';
import { useKycRecord } from '../../queries/kyc';
import { useRecentTransactions, useVerifyKeptPayments, useWallet } from '../../queries/wallet';
import { MyButton } from '../../widgets/MyButton';
import { EmptyList } from '../../widgets/EmptyList';
import { ReplyView } from '../../widgets/ReplyView';
import { TitleAppBar } from '../../widgets/AppBars';
import { isCredit, transactionTime, withdrawRoute } from '../../rules/wallet';

export const NO_TRANSACTIONS = 'No transactions yet.';

/** What "ADD CASH" puts into the amount field. */
export const ADD_CASH_DEFAULT = 100;

// A balance the wallet does not carry counts as none.
const rupees = (n: number | null) => n ?? 0;

/**
 * Missing balances add nothing, so a deposit of 100, null winnings and a bonus of 20 give 120. The
 * same sum is shown on the top card and handed to the add-cash route, so both agree.
 */
export const totalBalance = (w: Data) => rupees(w.deposit) + rupees(w.wining) + rupees(w.promotional_amount);

// Any status is shown, so long as the reply carries the wallet; one without shows why, with "Retry".
/** A rupee icon and an amount. */
function Amount({ value, size, bold = false, color }: { value: number; size: number; bold?: boolean; color?: string }) {
  // One size sets both the icon and the digits, which keeps them level. The number is printed as
  // it comes, with no rounding or grouping: 150.5 shows as 150.5. Without a color the text
  // inherits that of its surroundings.
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', color }}>
      <CurrencyRupeeIcon sx={{ fontSize: size }} />
      <Typography component="span" sx={{ fontSize: size, fontWeight: bold ? 700 : 500, lineHeight: 1.2 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The title serves twice, as the visible caption and as the accessible name of the group, so
 * changing it also changes how assistive technology and role queries find the card.
 */
function BalanceCard({
  icon,
  title,
  value,
  action,
}: {
  icon: ReactElement;
  title: string;
  value: number;
  /**
   * Left out when the balance has nothing to press, as with the cash bonus; the card then ends
   * after the amount.
   */
  action?: ReactNode;
}) {
  return (
    <Card role="group" aria-label={title} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25 }}>
      <Box sx={{ color: 'app.accent', display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, color: 'app.muted' }}>{title}</Typography>
        <Amount value={value} size={18} bold />
      </Box>
      {action}
    </Card>
  );
}

function TransactionRow({ row, onTap }: { row: TransactionDataList; onTap: () => void }) {
  // The sign and the colour both come from the activity, not from the amount, which is printed as
  // it is. A credit of 50 reads "+ 50" in the positive colour, any other activity "- 50" in black,
  // and a null amount shows as 0 behind its sign.
  const credit = isCredit(row.activity);
  const color = credit ? 'app.positive' : 'common.black';
  return (
    <ListItem disablePadding divider>
      <ListItemButton onClick={onTap} sx={{ minHeight: 64 }}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: 'grey.100', color }}>
            <CurrencyRupeeOutlinedIcon sx={{ fontSize: 16 }} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={row.log ?? ''}
          secondary={transactionTime(row.created_at)}
          slotProps={{
            primary: { sx: { fontSize: 14, color } },
            secondary: { sx: { fontSize: 12, color: 'app.muted' } },
          }}
        />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color, whiteSpace: 'nowrap', pl: 1 }}>
          {`${credit ? '+' : '-'} ${rupees(row.amount)}`}
        </Typography>
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The reply must carry its list: the assertions below only quiet the compiler, and a null list
 * would throw on its length. An empty list is a normal case and gets its own text.
 */
function Transactions({ reply }: { reply: TransactionDataListResponseModel }) {
  const nav = useNavigator();
  if (reply.transactionDataList!.length === 0) return <EmptyList text={NO_TRANSACTIONS} />;
  // The row's index is part of the key, so rows with a missing or repeated id still get distinct
  // keys. The list scrolls inside its own box, which needs the zero minimum height here and on the
  // flex parents; without it the rows would stretch the column instead.
  return (
    <List aria-label="Recent Transactions" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {reply.transactionDataList!.map((row, i) => (
        <TransactionRow
          key={`${row._id ?? ''}-${i}`}
          row={row}
          onTap={() => void nav.push('/transaction-details', { t_id: row._id })}
        />
      ))}
    </List>
  );
}

/**
 * Wallet data drives the screen: the outer reply view draws the cards, and a second one inside it
 * handles the transactions, so trouble with the list leaves the balances in place.
 */
export function Wallet() {
  const nav = useNavigator();
  // Read once when the screen opens; until it is there (or when it failed) "Withdraw" leads to KYC.
  const kyc = useKycRecord();
  const wallet = useWallet();
  // The list is enabled once the wallet has data, so the wallet query has to be created before
  // this line. An undefined wallet, whether still loading or failed, keeps it disabled.
  const transactions = useRecentTransactions({ enabled: wallet.data !== undefined });
  // A top-up left unverified by an earlier checkout is verified now; a credit refreshes the balances.
  useVerifyKeptPayments();
  // Loading, a failed read and a reply without bank details all collapse to null here, and
  // withdrawRoute picks the route from that single value.
  const record = kyc.data?.bankDetail ?? null;

  // The total is the one drawn when the button was pressed, while the amount field starts from the
  // default of 100, whatever the balance is.
  const addCash = async (total: number) => {
    // The await holds the reloads back until the pushed screen is done. Without it both would run
    // while the user is still paying and could bring back the old balances.
    await nav.push('/add-cash', { walletAmount: total, amountToAdd: ADD_CASH_DEFAULT });
    // Back from adding cash, paid or not: the balances and the list are asked for again.
    void wallet.refetch();
    // Neither reload waits for the other, so a slow or failed wallet read does not hold up the
    // list.
    void transactions.refetch();
  };

  return (
    <>
      <TitleAppBar title="My Wallet Balance" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView query={wallet}>
          {(reply) => {
            // The reply view must pass on only replies that carry the wallet, because this
            // assertion checks nothing at run time.
            const w = reply.data!;
            // Worked out once for each reply, then used for the large figure and by the ADD CASH
            // button.
            const total = totalBalance(w);
            return (
              <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
                  <Card role="group" aria-label="Total Balance" sx={{ px: 2, pt: 1.5, pb: 1 }}>
                    <Typography align="center" sx={{ fontSize: 16, color: 'app.muted' }}>
                      Total Balance
                    </Typography>
                    <Box sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
                      <Amount value={total} size={34} bold />
                    </Box>
                    <Divider sx={{ my: 1 }} />
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>My Transactions</Typography>
                      {/* It leads nowhere yet. */}
                      <MyButton text="History" icon={<HistoryIcon />} onTap={() => undefined} />
                    </Box>
                  </Card>
                  <BalanceCard
                    icon={<AccountBalanceWalletIcon />}
                    title="Deposit Amount"
                    value={rupees(w.deposit)}
                    action={<MyButton text="ADD CASH" icon={<AddIcon />} onTap={() => void addCash(total)} />}
                  />
                  <BalanceCard
                    icon={<AccountBalanceWalletIcon />}
                    title="Winning Amount"
                    value={rupees(w.wining)}
                    action={
                      <MyButton
                        text="Withdraw"
                        icon={<ArrowOutwardIcon />}
                        onTap={() => void nav.push(withdrawRoute(record))}
                      />
                    }
                  />
                  <BalanceCard icon={<CardGiftcardIcon />} title="Cash Bonus" value={rupees(w.promotional_amount)} />
                </Box>
                <Divider />
                <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, px: 2, py: 1 }}>
                  Recent Transactions
                </Typography>
                <Divider />
                <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <ReplyView query={transactions}>{(list) => <Transactions reply={list} />}</ReplyView>
                </Box>
              </Box>
            );
          }}
        </ReplyView>
      </Box>
    </>
  );
}
