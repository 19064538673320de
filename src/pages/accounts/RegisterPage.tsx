// Registration: a name and a mobile number; the server sends an OTP like at sign-in.
import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../navigation/Navigator';
import { OtpVerifyArgs } from '../../navigation/RouteArgs';
import { useRegister } from '../../queries/accounts';
import { Form, useFormKey, useTextEditingController } from '../../widgets/Form';
import { MyCheckBox } from '../../widgets/MyCheckBox';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { SIGN_IN_SNACKBAR_MS, validateMobileNumber } from './LoginPage';
import { SignInButton, SignInLayout, SwitchLine } from './SignInLayout';
import { logger } from '../../core/logger';

/** Any name but the empty one, spaces included. */
export function validateName(value: string): string | null {
  return value === '' ? 'Please Enter Name' : null;
}

/**
 * A press checks the form and the box, then sends both texts; the reply leads either to the OTP
 * screen or to a snackbar that offers sign-in.
 */
export function RegisterPage() {
  const nav = useNavigator();
  const formKey = useFormKey();
  const nameController = useTextEditingController();
  const mobileController = useTextEditingController();
  const [terms, setTerms] = useState(false);
  // Never goes back to false, so after the first press the warning follows the box directly:
  // unticking it again brings the text back without another press.
  const [submitted, setSubmitted] = useState(false);
  // One request at a time, however often "Register" is pressed.
  const register = useRegister({
    onReply: (reply, body) => {
      // The number handed on comes from the body that was sent, not from the field, which may have
      // been edited meanwhile. Replacing the history means that going back does not return to this
      // form.
      if (reply.status === 200) {
        nav.replaceAll('/verify-otp', new OtpVerifyArgs(reply.hash, body.mobile));
      } else {
        // Using register inside its own options works because the callback runs only after the
        // hook has returned.
        register.showSnackbar({
          message: reply.msg ?? '',
          action: { label: 'Login', onPress: () => void nav.push('/login') },
          durationMs: SIGN_IN_SNACKBAR_MS,
        });
      }
    },
  });

  const _registerNow = () => {
    setSubmitted(true);
    // validate() stands first so that field errors appear even when the box is unticked: an empty
    // name and no tick show both messages. With the operands swapped, the unticked box would end
    // the check before the fields were looked at.
    if (!formKey.validate() || !terms) return;
    register.run({ full_name: nameController.text, mobile: mobileController.text });
  };

  // Computed on each render instead of stored, so ticking the box hides the warning at once.
  const warn = !terms && submitted;
  return (
    <SignInLayout logoShare={35} panelShare={65}>
      <Form formKey={formKey}>
        <MyTextFieldWidget
          hintText="Enter Full Name"
          labelText="Name"
          keyboardType="text"
          controller={nameController}
          validator={validateName}
        />
        <MyTextFieldWidget
          hintText="Enter Mobile Number"
          labelText="Mobile"
          keyboardType="number"
          controller={mobileController}
          validator={validateMobileNumber}
        />
        <div>
          <MyCheckBox
            value={terms}
            onChanged={(value) => {
              setTerms(value);
              logger.log(value);
            }}
          />
          {/* Its room stays taken while hidden, so nothing moves when it shows. */}
          <Typography
            aria-hidden={!warn}
            style={{ visibility: warn ? 'visible' : 'hidden' }}
            sx={{ color: 'app.alert', fontSize: 12 }}
          >
            Please Accept the terms and conditions
          </Typography>
        </div>
        <SignInButton label="Register" onPress={_registerNow} />
      </Form>
      <SwitchLine question="Already have an account ?" link="Login" onPress={() => void nav.push('/login')} />
    </SignInLayout>
  );
}
