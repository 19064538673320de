// Topping up the wallet: an amount, then the gateway's checkout for an order the service makes and verifies.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import { useNavigator } from '../../navigation/Navigator';
import { useAddCash } from '../../queries/wallet';
import { Form, useControllerText, useFormKey, useTextEditingController } from '../../widgets/Form';
import { Loading } from '../../widgets/Loading';
import { MyButton } from '../../widgets/MyButton';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { TitleAppBar } from '../../widgets/AppBars';
import { ADD_CASH_AMOUNTS, readAmount, validateAddCashAmount } from '../../rules/wallet';

/** How long a refused verification's message stays up. */
export const VERIFY_REFUSED_SNACKBAR_MS = 10_000;

/** A route value as the screen shows it; a missing one shows nothing rather than "null". */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

interface Props {
  /** The current balance, shown as it came. */
  walletAmount: unknown;
  /** What the amount field holds when the screen opens. */
  amountToAdd: unknown;
}

/**
 * Holds no amount state of its own beyond the text controller. The field, the quick buttons and
 * the button label share that one controller, so a tap on a quick amount passes through the same
 * validation as typed text.
 */
export function AddCash({ walletAmount, amountToAdd }: Props) {
  const nav = useNavigator();
  const formKey = useFormKey();
  // The route value becomes text here: 100 opens the field with "100", and a null opens it empty.
  const amount = useTextEditingController(shown(amountToAdd));
  // Subscribes the render to the controller's text, so the button label follows each edit: "100"
  // gives "100 ADD CASH".
  const amountText = useControllerText(amount);

  // Both callbacks concern the verification step. A verified order closes this screen; a refused
  // one leaves it open, with the amount still in the field.
  const addCash = useAddCash({
    onVerified: () => nav.pop(),
    // Refers to the very constant being declared. That works because the body reads it when the
    // refusal arrives, long after the hook has returned; calling it during the hook call would
    // throw.
    onVerifyRefused: (reply) =>
      addCash.showSnackbar({ message: reply.msg ?? '', durationMs: VERIFY_REFUSED_SNACKBAR_MS }),
  });

  const addCashAmount = () => {
    // One top-up at a time: taps while one is under way do nothing.
    if (addCash.running) return;
    // Must come before reading the amount: a failed check stops here, so no order is started for a
    // text the field's validator refuses.
    if (!formKey.validate()) return;
    // Reads the controller at the moment of the tap rather than the rendered label text.
    const value = readAmount(amount.text);
    // Parsing is separate from validation and can still yield null, so this keeps a null out of
    // the run and narrows the type.
    if (value === null) return;
    addCash.run(value);
  };

  // The loading view is added beside the form instead of replacing it, so the typed amount
  // survives a top-up that does not go through.
  return (
    <>
      <TitleAppBar title="Add Cash" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Card
          role="group"
          aria-label="Current Balance"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', py: 2 }}
        >
          <Typography sx={{ fontSize: 16 }}>Current Balance : </Typography>
          <CurrencyRupeeIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{shown(walletAmount)}</Typography>
        </Card>
        <Card sx={{ p: 2 }}>
          <Form formKey={formKey}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <MyTextFieldWidget
                hintText="ADD CASH"
                labelText="ADD CASH"
                keyboardType="number"
                validator={validateAddCashAmount}
                controller={amount}
              />
              <Box role="group" aria-label="Quick amounts" sx={{ display: 'flex', gap: 1 }}>
                {ADD_CASH_AMOUNTS.map((quick) => (
                  <Button
                    key={quick}
                    variant="outlined"
                    startIcon={<CurrencyRupeeIcon sx={{ mr: -0.75 }} />}
                    onClick={() => amount.setText(quick)}
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      minHeight: 48,
                      px: 0.5,
                      color: 'common.black',
                      borderColor: 'grey.500',
                    }}
                  >
                    {quick}
                  </Button>
                ))}
              </Box>
              <MyButton text={`${amountText} ADD CASH`} icon={<AddIcon />} onTap={addCashAmount} />
            </Box>
          </Form>
        </Card>
      </Box>
      {addCash.running && <Loading />}
    </>
  );
}
