// The OTP check; a verified user's session is stored, the device registered for push, and home opens.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import type { LoginResponseModel } from '../../models/LoginResponseModel';
import { useNavigator, type NavigatorApi } from '../../navigation/Navigator';
import { DeviceTokenService } from '../../services/DeviceTokenService';
import { NotificationService } from '../../services/NotificationService';
import { currentScreenSize, PlatformService, type ScreenSize } from '../../services/PlatformService';
import { SharedService } from '../../services/SharedService';
import { useAction } from '../../queries/useAction';
import { UserService } from '../../services/UserService';
import { OtpEntry } from '../../widgets/OtpEntry';
import { logger, describeError } from '../../core/logger';

export const OTP_FAILED_SNACKBAR_MS = 5_000;

/**
 * After a good OTP: the reply becomes the session, then the push token is
 * registered, then home replaces the history. Push is best effort: the user is
 * signed in whether or not it works.
 */
export async function afterVerify(
  reply: LoginResponseModel,
  nav: NavigatorApi,
  screen: () => ScreenSize = currentScreenSize,
): Promise<void> {
  await SharedService.setLoginDetails(reply);
  try {
    const token = await NotificationService.instance.getToken();
    if (token === null) {
      logger.log('No push token: this device is not registered for push messages.');
    } else {
      const device_type = PlatformService.isMobile(screen()) ? 'Mobile' : 'Tablet';
      await DeviceTokenService.saveDeviceToken({ token, platform: 'Android', device_type });
    }
  } catch (e) {
    logger.log(`Push registration failed, signing in without it: ${describeError(e)}`);
  }
  nav.replaceAll('/');
}

interface Props {
  hash?: string | null;
  mobile?: string | null;
}

export function OtpVerify({ hash = null, mobile = null }: Props) {
  const nav = useNavigator();
  const [args] = useState(() => ({ hash, mobile }));
  // A code is checked to its end before another one goes out.
  const verify = useAction({
    what: 'OTP check',
    request: (code: string) => UserService.verifyOtp(args.hash, args.mobile, code),
    onReply: async (reply) => {
      if (reply.status === 200) await afterVerify(reply, nav);
      else verify.showSnackbar({ message: reply.msg ?? '', durationMs: OTP_FAILED_SNACKBAR_MS });
    },
  });

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 2,
      }}
    >
      <EmailOutlinedIcon sx={{ fontSize: 60 }} aria-hidden />
      <Typography component="h1" sx={{ color: 'app.accentLight', fontSize: 23, fontWeight: 600 }}>
        OTP VERIFICATION
      </Typography>
      <OtpEntry onCompleted={verify.run} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', px: 1 }}>
        <Typography>00:30</Typography>
        <Box sx={{ textAlign: 'right' }}>
          <Typography>Didn&apos;t receive OTP ?</Typography>
          <Typography sx={{ color: 'app.accentLight', fontWeight: 'bold' }}>Resend OTP</Typography>
        </Box>
      </Box>
    </Box>
  );
}
