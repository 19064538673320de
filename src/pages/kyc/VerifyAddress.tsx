// The address form: the two sides of the Aadhaar card and the address text.
import Box from '@mui/material/Box';
import { addressBody } from '../../services/BankDetailsService';
import { TitleAppBar } from '../../widgets/AppBars';
import { hiddenWhileUnconfirmed, RecheckNeeded } from '../../widgets/RecheckGate';
import { Form, useFormKey, useTextEditingController } from '../../widgets/Form';
import { Loading } from '../../widgets/Loading';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { validateAddress } from '../../rules/kyc';
import { ImageTile, RedButton, useDocumentImage, useKycSubmission } from './formParts';

/**
 * Joins two independent image slots and one text into a single submission. Each side is uploaded
 * as soon as it is picked, so Submit sends only the URLs already held together with the text. The
 * shared submission hook then reports the outcome and closes the form when it is saved. The busy
 * layer covers the form while either upload or the submission runs.
 */
export function VerifyAddress() {
  const formKey = useFormKey();
  const address = useTextEditingController();
  // The slot's name also tells where a photo restored after an app restart belongs, as in
  // /verify-address#Front Aadhaar, so the two sides need different names.
  const front = useDocumentImage('gallery', 'Front Aadhaar');
  const back = useDocumentImage('gallery', 'Back Aadhaar');
  const submit = useKycSubmission();

  // Only the address is required; a side without an upload goes as the empty text.
  const saveAddress = () => {
    if (!formKey.validate()) return;
    // The url is sent and not the shown image, which is an object URL that means nothing outside
    // this page.
    submit.run(addressBody({ address: address.text, address_front: front.url, address_back: back.url }));
  };

  return (
    <>
      <TitleAppBar title="Verify Address" />
      <RecheckNeeded action={submit} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, ...hiddenWhileUnconfirmed(submit) }}>
        <Form formKey={formKey}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ImageTile
              caption="Tap to Upload Front Aadhaar"
              image={front.shown}
              alt="Front Aadhaar"
              onTap={() => void front.pick()}
            />
            <ImageTile
              caption="Tap to Upload Back Aadhaar"
              image={back.shown}
              alt="Back Aadhaar"
              onTap={() => void back.pick()}
            />
            <MyTextFieldWidget
              labelText="Enter Address"
              hintText="Enter Address"
              controller={address}
              validator={validateAddress}
              radius={10}
              autoComplete="off"
            />
            <RedButton text="Submit" onTap={saveAddress} rounded height={48} fontSize={16} />
          </Box>
        </Form>
      </Box>
      {(front.uploading || back.uploading || submit.running) && <Loading />}
    </>
  );
}
