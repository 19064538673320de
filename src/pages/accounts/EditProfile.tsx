// Changing the profile: name, e-mail, gender, date of birth, address, state and city.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import UpdateIcon from '@mui/icons-material/Update';
import { DateTime } from '../../models/dateTime';
import type { Data } from '../../models/ProfileResponseModel';
import type { StatesData } from '../../models/StatesListResponseModel';
import { useProfileForm, useStates, useUpdateProfile } from '../../queries/profile';
import { TostMessage } from '../../core/TostMessage';
import { useTextEditingController } from '../../widgets/Form';
import { MyButton } from '../../widgets/MyButton';
import { MyDatePicker } from '../../widgets/MyDatePicker';
import { MyDropdownList } from '../../widgets/MyDropdownList';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { ReplyView } from '../../widgets/ReplyView';
import { TitleAppBar } from '../../widgets/AppBars';

export const UPDATE_SENT = 'Profile updated';
export const UPDATE_FAILED = 'Could not update the profile. Please try again.';

const GENDERS = ['Male', 'Female'] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A date of birth as the date field holds it, "yyyy-MM-dd"; the empty text when
 * there is none. A text that is not a date is kept as it came, so that an update
 * the user did not touch sends it back unchanged.
 */
export function dobFieldText(dob: string | null): string {
  if (dob === null) return '';
  const parsed = DateTime.tryParse(dob);
  if (!parsed) return dob;
  const d = parsed.toDate();
  return parsed.isUtc
    ? `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
    : `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The form, filled from the profile when it is made; what is typed stays the form's own. */
function ProfileForm({ profile, states }: { profile: Data; states: readonly StatesData[] }) {
  const fullName = useTextEditingController(profile.full_name ?? '');
  const email = useTextEditingController(profile.email ?? '');
  const mobile = useTextEditingController(profile.mobile ?? '');
  const dob = useTextEditingController(dobFieldText(profile.dob));
  const address = useTextEditingController(profile.address ?? '');
  const city = useTextEditingController(profile.city ?? '');
  // A profile made at registration has no gender yet: no radio is chosen.
  const [gender, setGender] = useState<string | null>(profile.gender);
  const [chosenState, setChosenState] = useState<string | null>(profile.state);

  const update = useUpdateProfile({
    failedMessage: UPDATE_FAILED,
    onReply: (reply) => {
      if (reply.status === 200) TostMessage.showSuccess(reply.msg ?? UPDATE_SENT);
      else TostMessage.showError(reply.msg ?? UPDATE_FAILED);
    },
  });

  const updateProfile = () =>
    update.run({
      full_name: fullName.text,
      email: email.text,
      gender,
      dob: dob.text,
      address: address.text,
      state: chosenState,
      city: city.text,
    });

  return (
    <Box
      component="form"
      noValidate
      aria-label="Edit Profile"
      onSubmit={(e) => e.preventDefault()}
      sx={{ flex: 1, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '20px' }}
    >
      <MyTextFieldWidget hintText="Full Name" labelText="Full Name" controller={fullName} />
      <MyTextFieldWidget hintText="Email" labelText="Email" keyboardType="email" controller={email} />
      <MyTextFieldWidget hintText="Mobile" labelText="Mobile" controller={mobile} readOnly />
      <RadioGroup
        row
        aria-label="Gender"
        value={gender ?? ''}
        onChange={(_, v) => setGender(v)}
        sx={{ flexWrap: 'nowrap' }}
      >
        {GENDERS.map((g) => (
          <FormControlLabel
            key={g}
            value={g}
            control={<Radio />}
            label={g}
            sx={{ width: '40%', m: 0, '& .MuiFormControlLabel-label': { fontSize: 10 } }}
          />
        ))}
      </RadioGroup>
      <MyDatePicker labelText="DOB" hintText="DOB" controller={dob} />
      <MyTextFieldWidget hintText="Address" labelText="Address" controller={address} />
      {states.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading states" />
        </Box>
      ) : (
        <MyDropdownList
          entries={states}
          value={chosenState}
          labelText="State"
          hintText="State"
          onChanged={setChosenState}
        />
      )}
      <MyTextFieldWidget hintText="City" labelText="City" controller={city} />
      <MyButton text="Update" icon={<UpdateIcon />} onTap={updateProfile} />
    </Box>
  );
}

export function EditProfile() {
  const profile = useProfileForm();
  // Started beside the profile; a failure leaves the spinner in the drop-down's place.
  const states = useStates();
  return (
    <>
      <TitleAppBar title="Edit Profile" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView query={profile}>
          {/* A new reply (after an update) fills a new form. */}
          {(reply) => (
            <ProfileForm key={profile.dataUpdatedAt} profile={reply.data!} states={states.data?.statesData ?? []} />
          )}
        </ReplyView>
      </Box>
    </>
  );
}
