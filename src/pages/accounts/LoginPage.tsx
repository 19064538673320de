// Sign-in by mobile number: the server sends an OTP and answers with its hash.
import { useNavigator } from '../../navigation/Navigator';
import { OtpVerifyArgs } from '../../navigation/RouteArgs';
import { useOtpLogin } from '../../queries/accounts';
import { Form, useFormKey, useTextEditingController } from '../../widgets/Form';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { SignInButton, SignInLayout, SwitchLine } from './SignInLayout';

/** Only the length is checked; the keyboard offers digits. */
export function validateMobileNumber(value: string): string | null {
  if (value === '') return 'Please enter a mobile number';
  if (value.length !== 10) return 'Please enter a 10-digit mobile number';
  return null;
}

export const SIGN_IN_SNACKBAR_MS = 25_000;

export function LoginPage() {
  const nav = useNavigator();
  const formKey = useFormKey();
  const mobileController = useTextEditingController();
  // One request at a time, however often "Login" is pressed.
  const login = useOtpLogin({
    onReply: (reply, mobile) => {
      if (reply.status === 200) {
        nav.replaceAll('/verify-otp', new OtpVerifyArgs(reply.hash, mobile));
      } else if (reply.status === 404) {
        login.showSnackbar({
          message: reply.msg ?? '',
          action: { label: 'Register', onPress: () => void nav.push('/register') },
          durationMs: SIGN_IN_SNACKBAR_MS,
        });
      }
    },
  });

  const _loginNow = () => {
    if (!formKey.validate()) return;
    // The number is taken at the press, so the hash always goes with the number it was issued for.
    login.run(mobileController.text);
  };

  return (
    <SignInLayout logoShare={55} panelShare={55}>
      <Form formKey={formKey}>
        <MyTextFieldWidget
          hintText="Enter Mobile Number"
          labelText="Mobile"
          keyboardType="number"
          controller={mobileController}
          validator={validateMobileNumber}
        />
        <SignInButton label="Login" onPress={_loginNow} />
      </Form>
      <SwitchLine question="Doesn't have an account yet ?" link="Register" onPress={() => void nav.push('/register')} />
    </SignInLayout>
  );
}
