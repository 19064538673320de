import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The page of any route name that the table does not know. */
export function NoRouteDefined() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>No Route Defined</Typography>
    </Box>
  );
}
