// The OTP check; a verified user's session is stored, the device registered for push, and home opens.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { useNavigator } from '../../navigation/Navigator';
import { useVerifyOtp } from '../../queries/accounts';
import { OtpEntry } from '../../widgets/OtpEntry';

export const OTP_FAILED_SNACKBAR_MS = 5_000;

interface Props {
  hash?: string | null;
  mobile?: string | null;
}

export function OtpVerify({ hash = null, mobile = null }: Props) {
  const nav = useNavigator();
  const [args] = useState(() => ({ hash, mobile }));
  // One code at a time, checked to its end; a verified one has started the session when home replaces the history.
  const verify = useVerifyOtp(args, {
    onReply: (reply) => {
      if (reply.status === 200) nav.replaceAll('/');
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
