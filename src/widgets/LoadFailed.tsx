import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffIcon from '@mui/icons-material/CloudOff';

/** What a failed load says when the request got no reply that could be read. */
export const LOAD_FAILED_MESSAGE = 'Something went wrong while loading. Check your connection and try again.';

/** What a refused load says when the reply carries no message of its own. */
export const LOAD_REFUSED_MESSAGE = 'The server could not give this page. Please try again.';

/** Shown in place of a screen's content when its load failed or was refused; "Retry" asks again. */
export function LoadFailed({ onRetry, message = LOAD_FAILED_MESSAGE }: { onRetry: () => void; message?: string }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        gap: 1.5,
      }}
    >
      <CloudOffIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
      <Typography align="center" color="text.secondary">
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}
