// The UPI form: the holder's name and the UPI id, which takes no white space.
import Box from '@mui/material/Box';
import { upiBody } from '../../services/BankDetailsService';
import { TitleAppBar } from '../../widgets/AppBars';
import { hiddenWhileUnconfirmed, RecheckNeeded } from '../../widgets/RecheckGate';
import { Form, useFormKey, useTextEditingController } from '../../widgets/Form';
import { Loading } from '../../widgets/Loading';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { validateUpiHolder, validateUpiId, withoutWhiteSpace } from '../../rules/kyc';
import { RedButton, useKycSubmission } from './formParts';

/**
 * Keeps the two texts in controllers, so a refused submission leaves them in place to be sent
 * again. A press on Submit runs the validators, then builds the body and hands it to the shared
 * submission hook, which reports the outcome and closes the form once the details are saved. While
 * a lost reply is unsettled, the fields are hidden and a notice offers to read the record again.
 */
export function UpiDetails() {
  const formKey = useFormKey();
  const holder = useTextEditingController();
  const upiId = useTextEditingController();
  const submit = useKycSubmission();

  const submitForm = () => {
    if (!formKey.validate()) return;
    // The call is not awaited: success, refusal and a lost reply are all handled inside
    // useKycSubmission, so nothing placed after it could rely on the outcome.
    submit.run(upiBody({ upi_id: upiId.text, upi_holder: holder.text }));
  };

  return (
    <>
      <TitleAppBar title="Enter UPI Details" />
      <RecheckNeeded action={submit} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, ...hiddenWhileUnconfirmed(submit) }}>
        <Form formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <MyTextFieldWidget
              labelText="Account Holder Name"
              hintText="Account Holder Name"
              controller={holder}
              validator={validateUpiHolder}
              autoComplete="off"
              enterKeyHint="next"
            />
            <MyTextFieldWidget
              labelText="UPI ID"
              hintText="UPI ID"
              keyboardType="email"
              controller={upiId}
              validator={validateUpiId}
              inputFormatter={withoutWhiteSpace}
              autoComplete="off"
              enterKeyHint="done"
            />
            <RedButton text="Submit" onTap={submitForm} />
          </Box>
        </Form>
      </Box>
      {submit.running && <Loading />}
    </>
  );
}
