import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowDropDownCircleIcon from '@mui/icons-material/ArrowDropDownCircle';

/** Any record with a state's id and name fits. */
export interface StateEntry {
  _id: string | null;
  state_name: string | null;
}

interface Props {
  entries: readonly StateEntry[];
  /** A state's `_id`, or nothing. */
  value: string | null | undefined;
  /** Not shown: the field always reads "State". */
  labelText?: string;
  hintText?: string;
  onChanged: (id: string | null) => void;
}

/** The state drop-down: one item per entry, "None" for an entry without a name. */
export function MyDropdownList({ entries, value, onChanged }: Props) {
  // Items are told apart by position, so entries without an id can still be listed and chosen.
  const selected = value === null || value === undefined ? -1 : entries.findIndex((e) => e._id === value);
  return (
    <TextField
      select
      fullWidth
      label="State"
      value={selected < 0 ? '' : String(selected)}
      onChange={(e) => onChanged(entries[Number(e.target.value)]?._id ?? null)}
      slotProps={{ select: { IconComponent: ArrowDropDownCircleIcon } }}
      sx={{
        '& .MuiOutlinedInput-root:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: 'common.black' },
      }}
    >
      {entries.map((entry, i) => (
        <MenuItem key={i} value={String(i)}>
          {entry.state_name ?? 'None'}
        </MenuItem>
      ))}
    </TextField>
  );
}
