// Home's promotional pop-up: the image over the screen, closed only by its round button.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { pressArea } from '../../theme';

/** The pop-up's size on a 411 by 891 screen (85% of the width, 60% of the height): the image's box before it loads. */
export const POPUP_IMAGE_WIDTH = 349;
export const POPUP_IMAGE_HEIGHT = 535;

export function AdDialog({ image, open, onClose }: { image: string; open: boolean; onClose: () => void }) {
  return (
    <Dialog
      open={open}
      // Only the close button closes it, not a tap outside.
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{
        paper: {
          'aria-label': 'Promotion',
          sx: {
            width: '85vw',
            maxWidth: '85vw',
            height: '60vh',
            maxHeight: '60vh',
            m: 0,
            borderRadius: '10px',
            overflow: 'visible',
            position: 'relative',
          },
        },
      }}
    >
      <Box
        component="img"
        src={image}
        alt="Promotion"
        width={POPUP_IMAGE_WIDTH}
        height={POPUP_IMAGE_HEIGHT}
        decoding="async"
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: '10px' }}
      />
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: -12,
          right: -12,
          p: '2px',
          // The round button keeps its look; its press area is 48 across.
          minWidth: 0,
          minHeight: 0,
          ...pressArea,
          bgcolor: 'app.alert',
          border: '5px solid #fff',
          color: 'common.white',
          '&:hover': { bgcolor: 'app.brandDark' },
        }}
      >
        <CloseIcon sx={{ fontSize: 25 }} />
      </IconButton>
    </Dialog>
  );
}
