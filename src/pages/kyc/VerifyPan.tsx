// The PAN form: an image of the card and its number, upper-cased as it is typed.
import Box from '@mui/material/Box';
import { panBody } from '../../services/BankDetailsService';
import { TitleAppBar } from '../../widgets/AppBars';
import { hiddenWhileUnconfirmed, RecheckNeeded } from '../../widgets/RecheckGate';
import { Form, useFormKey, useTextEditingController } from '../../widgets/Form';
import { Loading } from '../../widgets/Loading';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { upperCaseEdit, validatePanNumber } from '../../rules/kyc';
import { ImageTile, RedButton, useDocumentImage, useKycSubmission } from './formParts';

/**
 * Uploads the card as soon as it is picked and sends its URL with the number when Submit is
 * pressed. The number passes the validator first; the shared submission hook then reports the
 * outcome and closes the form once it is saved. The busy layer covers the form during both the
 * upload and the submission.
 */
export function VerifyPan() {
  const formKey = useFormKey();
  const pan = useTextEditingController();
  // The name is part of the key a restored photo is handed over with, /verify-pan#PAN card, so
  // changing it here alone would break that match.
  const card = useDocumentImage('gallery', 'PAN card');
  const submit = useKycSubmission();

  // The card image is not required; without an upload it goes as the empty text.
  const submitForm = () => {
    if (!formKey.validate()) return;
    // The formatter has already changed the controller's text, so abcpn1234d typed in the field
    // leaves here as ABCPN1234D without another conversion.
    submit.run(panBody({ pan_number: pan.text, pan_image: card.url }));
  };

  return (
    <>
      <TitleAppBar title="Verify PAN" />
      <RecheckNeeded action={submit} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, ...hiddenWhileUnconfirmed(submit) }}>
        <Form formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ImageTile
              caption="Tap to Upload PAN Card"
              captionSize={16}
              image={card.shown}
              alt="PAN card"
              onTap={() => void card.pick()}
            />
            <MyTextFieldWidget
              labelText="Enter PAN Number"
              hintText="Enter PAN Number"
              controller={pan}
              validator={validatePanNumber}
              inputFormatter={upperCaseEdit}
              radius={10}
              autoComplete="off"
            />
            <RedButton text="Submit" onTap={submitForm} rounded height={48} fontSize={16} />
          </Box>
        </Form>
      </Box>
      {(card.uploading || submit.running) && <Loading />}
    </>
  );
}
