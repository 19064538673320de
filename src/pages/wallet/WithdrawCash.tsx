// Asking for part of the winnings to be paid out to the verified bank account or UPI id.
import { useRef, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import type { BankDetail } from '../../models/BankDetailsResponseModel';
import { useKycRecord, useWithdraw } from '../../queries/kyc';
import { bothLoads } from '../../queries/screenQuery';
import { lostReplyCause, recheckMessage } from '../../queries/useAction';
import { useWithdrawalWallet } from '../../queries/wallet';
import { logger } from '../../core/logger';
import { TostMessage } from '../../core/TostMessage';
import { TitleAppBar } from '../../widgets/AppBars';
import { Form, useFormKey, useTextEditingController } from '../../widgets/Form';
import { Loading } from '../../widgets/Loading';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { hiddenWhileUnconfirmed, RecheckNeeded } from '../../widgets/RecheckGate';
import { ReplyView } from '../../widgets/ReplyView';
import { validateWithdrawAmount, winningsMessage, withdrawStep, type WithdrawalMethod } from '../../rules/wallet';

/**
 * This text and the next are fallbacks, shown when the service's reply has no message of its own.
 */
export const WITHDRAW_SENT = 'Withdrawal requested';
export const WITHDRAW_REFUSED = 'The withdrawal was not accepted. Please try again.';

const NOTE = 'Note: As per government tax rules, a 30% tax will be deducted from your withdrawal amount.';

/**
 * The order here is the order of the radio buttons. The values also go out unchanged as the
 * withdrawal method, and the labels double as the heading of the payout details.
 */
const METHODS: { value: WithdrawalMethod; label: string }[] = [
  { value: 'account', label: 'Pay to Account' },
  { value: 'upi', label: 'Pay to UPI' },
];

/** The payout details of the chosen method, from the KYC record (empty texts without one). */
function methodRows(method: WithdrawalMethod, record: BankDetail | null): [string, string][] {
  // Turns null and undefined into empty text, so the rows keep their labels when there is no
  // record or a field is missing.
  const v = (s: string | null | undefined) => s ?? '';
  return method === 'account'
    ? [
        ['Account Number', v(record?.account_number)],
        ['Account IFSC', v(record?.account_ifsc)],
        ['Account Holder', v(record?.account_hoder)],
      ]
    : [
        ['UPI ID', v(record?.upi_id)],
        ['Account Holder', v(record?.upi_holder)],
      ];
}

function MethodDetails({ method, record }: { method: WithdrawalMethod; record: BankDetail | null }) {
  // Every method must have an entry in the list above; one without would make this lookup throw.
  const title = METHODS.find((m) => m.value === method)!.label;
  return (
    // Open at first each time a method is chosen.
    <Accordion key={method} defaultExpanded disableGutters sx={{ mt: 1 }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {methodRows(method, record).map(([label, value]) => (
          <Box
            key={label}
            data-testid={`payout-${label}`}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
          >
            <Typography sx={{ fontSize: 14, color: 'app.muted' }}>{label}</Typography>
            <Typography sx={{ fontSize: 14, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</Typography>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

function ConfirmDialog({ open, onCancel, onConfirm }: { open: boolean; onCancel: () => void; onConfirm: () => void }) {
  return (
    <Dialog
      open={open}
      // Only its buttons close it.
      onClose={(_, reason) => {
        // Escape arrives here with a different reason and cancels just like the button; a click
        // outside is the one that is ignored.
        if (reason !== 'backdropClick') onCancel();
      }}
      aria-labelledby="withdraw-confirm-title"
      slotProps={{ paper: { sx: { borderRadius: 4, p: 3, alignItems: 'center', textAlign: 'center' } } }}
    >
      <HelpOutlineIcon sx={{ fontSize: 48, color: 'app.alert' }} />
      <Typography id="withdraw-confirm-title" component="h2" sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>
        Are you sure?
      </Typography>
      <Typography sx={{ fontSize: 14, mt: 1 }}>Please confirm if you want to proceed for withdraw.</Typography>
      <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
        <Button onClick={onCancel} sx={{ color: 'app.alert', minHeight: 48, px: 3 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          sx={{
            minHeight: 48,
            px: 3,
            bgcolor: 'app.brand',
            color: 'common.white',
            '&:hover': { bgcolor: 'app.brandDark' },
          }}
        >
          Confirm
        </Button>
      </Box>
    </Dialog>
  );
}

/** What the user is told once the wallet was read again after a withdrawal whose reply was lost. */
export function unconfirmedWithdrawalMessage(cause: string, winnings: number): string {
  // The cause is placed before a comma, so it must be a clause without a closing full stop, such
  // as "No reply came".
  return `${cause}, so the withdrawal may have gone through. Withdrawable amount now: ₹${winnings}. Please check your transactions before you ask again.`;
}

type Withdraw = ReturnType<typeof useWithdraw>;

/** The form, over the winnings and the record of this opening; what is typed stays while the wallet reloads. */
function WithdrawForm({
  winnings,
  record,
  withdraw,
}: {
  /**
   * A prop rather than a copy, so a wallet reload reaches the mounted form without clearing its
   * fields.
   */
  winnings: number;
  record: BankDetail | null;
  withdraw: Withdraw;
}) {
  const formKey = useFormKey();
  const amount = useTextEditingController();
  const [method, setMethod] = useState<WithdrawalMethod | null>(null);
  // Raised when Withdraw is pressed with a good amount but no method, and lowered as soon as one
  // is chosen.
  const [methodMissing, setMethodMissing] = useState(false);
  // Empty text means no refusal. The value is also passed back into the rule on each check, which
  // lets a refusal outlive clearing the field.
  const [refusal, setRefusal] = useState('');
  const [confirming, setConfirming] = useState(false);
  // One opening of the dialog confirms once, even while it is still fading out.
  const confirmable = useRef(false);

  // New winnings (after a withdrawal, or read again after a lost reply) are checked against what is typed.
  const [checkedAgainst, setCheckedAgainst] = useState(winnings);
  // Updating state while rendering makes React render again at once, so new winnings are not
  // painted beside an outdated message. With 300 typed, a drop from 500 to 200 sets the refusal
  // here, without any edit.
  if (checkedAgainst !== winnings) {
    // Needed to end the repetition: once the stored value matches the prop, the condition is false
    // on the next pass.
    setCheckedAgainst(winnings);
    setRefusal(winningsMessage(amount.text, winnings, refusal));
  }

  const validateWithdrawAmountOnEdit = (text: string) => {
    const next = winningsMessage(text, winnings, refusal);
    // The log says whether the amount was refused, not what was typed.
    if (text !== '') logger.log(`Withdraw amount refused: ${next !== ''}`);
    setRefusal(next);
  };

  const onWithdraw = () => {
    // While one withdrawal is under way, or one whose reply was lost is not yet checked, no other can be confirmed.
    if (withdraw.running || withdraw.unconfirmed) return;
    // The order decides what the user sees. With winnings of 500, 600 is blocked without a new
    // message, 99 goes on to the field's validator and gets the minimum message, and 150 without a
    // method reaches the request to select one.
    const step = withdrawStep(amount.text, refusal, method);
    if (step.step === 'blocked') return;
    if (!formKey.validate()) return;
    if (step.step === 'no-method') {
      setMethodMissing(true);
      return;
    }
    setMethodMissing(false);
    // Arms the dialog for a single confirmation; Confirm does nothing unless this was set by a
    // press that passed all the checks.
    confirmable.current = true;
    setConfirming(true);
  };

  const cancel = () => {
    // Disarming matters because the dialog can still be clicked while it fades, and Confirm must
    // not send after Cancel.
    confirmable.current = false;
    setConfirming(false);
  };

  const withdrawRequest = () => {
    if (!confirmable.current || !method) return;
    // Cleared before the request starts. A ref changes at once, so a second click handled before
    // the next render already finds it false, whereas state would still show the old value.
    confirmable.current = false;
    setConfirming(false);
    // The text goes out as typed, not as a number. The dialog is already closing by now, and the
    // loading cover takes over while the request runs.
    withdraw.run({ amount: amount.text, withdrawal_method: method });
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
      <Form formKey={formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
          <Card sx={{ bgcolor: 'app.infoCard', p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 700, flex: 1 }}>Withdrawable Amount : </Typography>
            <CurrencyRupeeIcon sx={{ color: 'app.positive', fontSize: 20 }} />
            <Typography data-testid="withdrawable" sx={{ color: 'app.positive', fontWeight: 700 }}>
              {winnings}
            </Typography>
          </Card>
          <MyTextFieldWidget
            labelText="Enter Amount"
            hintText="Minimum Withdraw: ₹100"
            keyboardType="number"
            controller={amount}
            validator={validateWithdrawAmount}
            onChanged={validateWithdrawAmountOnEdit}
            autoComplete="off"
          />
          {refusal !== '' && <Typography sx={{ color: 'app.alert', fontSize: 14 }}>{refusal}</Typography>}
          <RadioGroup
            row
            aria-label="Payment method"
            value={method ?? ''}
            onChange={(_, v) => {
              // The cast holds because the radio values come from the list of methods.
              setMethod(v as WithdrawalMethod);
              setMethodMissing(false);
            }}
            sx={{ flexWrap: 'nowrap' }}
          >
            {METHODS.map((m) => (
              <FormControlLabel
                key={m.value}
                value={m.value}
                control={<Radio sx={{ p: '12px' }} />}
                label={m.label}
                sx={{ flex: 1, m: 0 }}
              />
            ))}
          </RadioGroup>
          {methodMissing && (
            <Typography sx={{ color: 'app.alert', fontWeight: 700, fontSize: 14 }}>
              Please select payment method
            </Typography>
          )}
          {method && <MethodDetails key={method} method={method} record={record} />}
          <Typography sx={{ fontSize: 12, color: 'app.note' }}>{NOTE}</Typography>
          <Button
            fullWidth
            variant="contained"
            onClick={onWithdraw}
            sx={{
              height: 50,
              bgcolor: 'app.brand',
              color: 'common.white',
              fontSize: 16,
              '&:hover': { bgcolor: 'app.brandDark' },
            }}
          >
            Withdraw
          </Button>
        </Box>
      </Form>
      <ConfirmDialog open={confirming} onCancel={cancel} onConfirm={withdrawRequest} />
      {withdraw.running && <Loading />}
    </Box>
  );
}

export function WithdrawCash() {
  // Both are asked for at once when the screen opens; the wallet again after each accepted withdrawal.
  const wallet = useWithdrawalWallet();
  const record = useKycRecord();
  // The two callbacks split the outcomes: one handles a reply that arrived, the other a reply that
  // was lost. The second uses the hook's own result, which works because it runs later, when the
  // constant has been assigned.
  const withdraw = useWithdraw({
    // The payout may have been made: the winnings are read again before another one can be confirmed.
    recheck: async (lost) => {
      // Without throwOnError a failed refetch would resolve with the data already held, and the
      // message would present the old winnings as current. Rejecting instead leaves the withdrawal
      // unconfirmed, so the form waits behind Retry.
      const now = (await wallet.refetch({ throwOnError: true })).data?.data?.wining;
      withdraw.showSnackbar(recheckMessage(unconfirmedWithdrawalMessage(lostReplyCause(lost), now ?? 0)));
    },
    onReply: (reply) => {
      // Any status other than 200 counts as a refusal, even though the request itself succeeded.
      if (reply.status === 200) TostMessage.showSuccess(reply.msg ?? WITHDRAW_SENT);
      else TostMessage.showError(reply.msg ?? WITHDRAW_REFUSED);
    },
  });
  // The form is hidden by style while a lost reply is unchecked, not unmounted, so its amount and
  // method are kept. It is drawn once both loads succeed, and it relies on the wallet load failing
  // when the winnings are missing, since the assertions on them check nothing.
  return (
    <>
      <TitleAppBar title="Withdraw" />
      <RecheckNeeded action={withdraw} />
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...hiddenWhileUnconfirmed(withdraw) }}
      >
        {/* Each load fails by itself when its reply cannot be used, so whatever arrived can be shown. */}
        <ReplyView query={bothLoads(wallet, record)}>
          {([w, r]) => <WithdrawForm winnings={w.data!.wining!} record={r.bankDetail} withdraw={withdraw} />}
        </ReplyView>
      </Box>
    </>
  );
}
