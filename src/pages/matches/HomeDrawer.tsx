// Home's side drawer, kept inside the screen so that a screen opened from it covers it and it is still open on return.
import Drawer from '@mui/material/Drawer';
import { MyDrawer } from '../../widgets/MyDrawer';

interface Props {
  open: boolean;
  onClose: () => void;
  /** Whether home is the visible screen (the drawer keeps the focus only then). */
  isTop: boolean;
}

export function HomeDrawer({ open, onClose, isTop }: Props) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      ModalProps={{ disablePortal: true, disableEnforceFocus: !isTop }}
      slotProps={{ paper: { 'aria-label': 'Menu', sx: { display: 'flex' } } }}
    >
      <MyDrawer onClose={onClose} />
    </Drawer>
  );
}
