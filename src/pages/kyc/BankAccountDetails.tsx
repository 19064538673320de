// The bank account form: number twice, holder, bank, IFSC and a photo of the passbook or cheque.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { bankAccountBody } from '../../services/BankDetailsService';
import { TitleAppBar } from '../../widgets/AppBars';
import { hiddenWhileUnconfirmed, RecheckNeeded } from '../../widgets/RecheckGate';
import { useTextEditingController } from '../../widgets/Form';
import { Loading } from '../../widgets/Loading';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { checkBankAccountForm } from '../../rules/kyc';
import { RedButton, useDocumentImage, useKycSubmission } from './formParts';

/**
 * The typed texts live in the controllers and are read when Submit is tapped; the component's own
 * state is just the two error texts. The photo comes from useDocumentImage. The submission object
 * does more than send: it also shows the snackbar, feeds the recheck notice, decides whether the
 * form is hidden and reports when a request is running.
 */
export function BankAccountDetails() {
  const accountNumber = useTextEditingController();
  const confirmAccountNumber = useTextEditingController();
  const accountHolder = useTextEditingController();
  const bankName = useTextEditingController();
  const ifsc = useTextEditingController();
  // Shared by both number inputs, so a refusal whose field is 'accountNumber' marks the pair and
  // not one of them.
  const [accountNumberError, setAccountNumberError] = useState<string | null>(null);
  const [ifscError, setIfscError] = useState<string | null>(null);
  // Two values of this are used: shown is the picture drawn in the form and the test for having a
  // proof, while url is what goes into the request body.
  const proof = useDocumentImage('camera', 'Account proof');
  const submit = useKycSubmission();

  const submitForm = () => {
    // Both errors are cleared before the check. Otherwise a message from the last tap would stay
    // under its field when this tap passes or is refused for another reason.
    setAccountNumberError(null);
    setIfscError(null);
    // The check returns at most one refusal, so a tap shows one message at a time. The repeated
    // number is used here and nowhere else; it is not part of the body sent below.
    const refused = checkBankAccountForm({
      accountNumber: accountNumber.text,
      confirmAccountNumber: confirmAccountNumber.text,
      accountHolder: accountHolder.text,
      bankName: bankName.text,
      ifsc: ifsc.text,
      hasProof: proof.shown !== null,
    });
    // A refusal goes to the place that can show it: 'ifsc' and 'accountNumber' have an error text
    // under their inputs, and the return keeps the request from being sent.
    if (refused?.field === 'ifsc') return setIfscError(refused.message);
    if (refused?.field === 'accountNumber') return setAccountNumberError(refused.message);
    // What remains, such as a refusal about the holder, the bank name or the photo, has no error
    // text in the form and is shown as a snackbar.
    if (refused) return submit.showSnackbar({ message: refused.message });
    // Reached when nothing was refused. The call is not awaited; submit.running puts Loading on
    // the screen meanwhile.
    submit.run(
      bankAccountBody({
        account_number: accountNumber.text,
        account_ifsc: ifsc.text,
        bank_name: bankName.text,
        account_holder: accountHolder.text,
        bank_doc_image: proof.url,
      }),
    );
  };

  // Serves both the first upload and the change button; the result reaches the form through proof,
  // so the returned value is dropped.
  const openCamera = () => void proof.pick();

  return (
    <>
      <TitleAppBar title="Add Bank Account Details" />
      <RecheckNeeded action={submit} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          ...hiddenWhileUnconfirmed(submit),
        }}
      >
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          Enter your bank account details:
        </Typography>
        <MyTextFieldWidget
          labelText="Account Number"
          hintText="Account Number"
          keyboardType="number"
          controller={accountNumber}
          errorText={accountNumberError}
          autoComplete="off"
        />
        <MyTextFieldWidget
          labelText="Confirm Account Number"
          hintText="Confirm Account Number"
          keyboardType="number"
          controller={confirmAccountNumber}
          errorText={accountNumberError}
          autoComplete="off"
        />
        <MyTextFieldWidget
          labelText="Account Holder Name"
          hintText="Account Holder Name"
          controller={accountHolder}
          autoComplete="off"
        />
        <MyTextFieldWidget labelText="Bank Name" hintText="Bank Name" controller={bankName} autoComplete="off" />
        <MyTextFieldWidget
          labelText="IFSC Code"
          hintText="IFSC Code"
          controller={ifsc}
          errorText={ifscError}
          autoComplete="off"
        />
        {proof.shown === null ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Button variant="outlined" startIcon={<PhotoCameraIcon />} onClick={openCamera} sx={{ minHeight: 48 }}>
              Upload Account Proof (Passbook/Cheque)
            </Button>
            <Typography sx={{ fontSize: 14, color: 'app.muted' }}>
              Please upload a photo of your passbook or cheque.
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
            <Box
              component="img"
              src={proof.shown}
              alt="Account proof"
              sx={{ display: 'block', width: '100%', height: 'auto', borderRadius: 1 }}
            />
            <Button variant="outlined" startIcon={<PhotoCameraIcon />} onClick={openCamera} sx={{ minHeight: 48 }}>
              Change Account Proof
            </Button>
          </Box>
        )}
        <RedButton text="Submit" onTap={submitForm} />
      </Box>
      {(proof.uploading || submit.running) && <Loading />}
    </>
  );
}
