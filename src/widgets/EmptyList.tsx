// The one short line a list shows in place of its rows when it has none.
import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands where the list would be (never inside it), at the top, so that floating buttons do not cover it. */
export function EmptyList({ text }: { text: string }) {
  return (
    <Box data-testid="empty-list" sx={{ flexShrink: 0, px: 3, py: 4 }}>
      <Typography align="center" sx={{ fontSize: 14, color: 'app.muted' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A list (role "list", its rows the children), or its empty line when there are no rows. */
export function ListOrEmpty({ empty, children, ...box }: BoxProps & { empty: string; children: ReactNode[] }) {
  if (children.length === 0) return <EmptyList text={empty} />;
  return (
    <Box role="list" {...box}>
      {children}
    </Box>
  );
}
