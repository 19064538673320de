import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudOffIcon from '@mui/icons-material/CloudOff';

/** Shown in place of a screen's content when its request failed in transport or could not be read. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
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
        Something went wrong while loading. Check your connection and try again.
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}
