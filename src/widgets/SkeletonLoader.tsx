/*
 * Draws a fixed list of animated Material UI placeholders, each shaped like a row with an avatar,
 * two lines of text and a value at the end. It takes no props and keeps no state.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Skeleton from '@mui/material/Skeleton';

const ROWS = 10;

/** The placeholder shown while a reply is awaited: always ten shimmering rows. */
export function SkeletonLoader() {
  // The list itself is marked busy and labelled, so assistive technology gets one loading message.
  // The rows never reorder, so their index serves as key.
  return (
    <List aria-busy="true" aria-label="Loading" sx={{ overflowY: 'auto', flex: 1 }} data-testid="skeleton-loader">
      {Array.from({ length: ROWS }, (_, i) => (
        <ListItem key={i} secondaryAction={<Skeleton animation="wave" width={90} />}>
          <ListItemAvatar>
            <Skeleton animation="wave" variant="circular" width={40} height={40} />
          </ListItemAvatar>
          <ListItemText
            primary={<Skeleton animation="wave" width="60%" />}
            secondary={<Skeleton animation="wave" width="40%" />}
          />
        </ListItem>
      ))}
    </List>
  );
}
