import Box from '@mui/material/Box';

const LABELS: Record<string, string> = { C: 'Captain', VC: 'Vice-captain' };

/** The captain or vice-captain badge on a player tile: white letters in a black circle. */
export function SmallCirculeChar({ text }: { text: string }) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={LABELS[text] ?? text}
      sx={{
        width: 18,
        height: 18,
        borderRadius: '50%',
        bgcolor: 'common.black',
        border: '1px solid #fff',
        color: 'common.white',
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </Box>
  );
}
