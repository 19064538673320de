// The terms check box of registration, with its fixed title.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';

const TITLE = 'Accept all terms and conditions';

interface Props {
  /** The caller's state; absent shows unticked. */
  value?: boolean | null;
  /** Not shown: the row always reads the terms text. */
  title?: string;
  onChanged: (value: boolean) => void;
}

/** A row with the check box at the leading edge (a row of the form, not of a list); the caller holds its state. */
export function MyCheckBox({ value, onChanged }: Props) {
  return (
    <Box sx={{ display: 'flex' }}>
      <FormControlLabel
        sx={{ m: 0, width: '100%' }}
        control={<Checkbox checked={value === true} onChange={(e) => onChanged(e.target.checked)} />}
        label={TITLE}
      />
    </Box>
  );
}
