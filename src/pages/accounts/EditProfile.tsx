// Changing the profile: name, e-mail, gender, date of birth, address, state and city.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import UpdateIcon from '@mui/icons-material/Update';
import { DateTime } from '../../models/dateTime';
import type { ProfileResponseModel } from '../../models/ProfileResponseModel';
import type { StatesData } from '../../models/StatesListResponseModel';
import { StateService } from '../../services/StateService';
import { TostMessage } from '../../services/TostMessage';
import { UserService, type UpdateProfileBody } from '../../services/UserService';
import { useScreenQuery } from '../../services/useScreenQuery';
import { useTextEditingController } from '../../widgets/Form';
import { MyButton } from '../../widgets/MyButton';
import { MyDatePicker } from '../../widgets/MyDatePicker';
import { MyDropdownList } from '../../widgets/MyDropdownList';
import { MyTextFieldWidget } from '../../widgets/MyTextFieldWidget';
import { ReplyView } from '../../widgets/ReplyView';
import { TitleAppBar } from '../../widgets/AppBars';
import { describeError, logger } from '../../services/logger';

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

const showsForm = (reply: ProfileResponseModel) => reply.status === 200 && reply.data !== null;

export function EditProfile() {
  const fullName = useTextEditingController();
  const email = useTextEditingController();
  const mobile = useTextEditingController();
  const dob = useTextEditingController();
  const address = useTextEditingController();
  const city = useTextEditingController();
  const [gender, setGender] = useState<string | null>(null);
  const [chosenState, setChosenState] = useState<string | null>(null);
  const [states, setStates] = useState<StatesData[]>([]);

  /** Loads the profile into the form; the form shows once the reply is back. */
  const getProfile = async (): Promise<ProfileResponseModel> => {
    const reply = await UserService.getProfile();
    const data = reply.data;
    if (reply.status !== 200 || !data) return reply;
    mobile.setText(data.mobile ?? '');
    fullName.setText(data.full_name ?? '');
    email.setText(data.email ?? '');
    city.setText(data.city ?? '');
    address.setText(data.address ?? '');
    dob.setText(dobFieldText(data.dob));
    // A profile made at registration has no gender yet: no radio is chosen.
    setGender(data.gender);
    setChosenState(data.state);
    return reply;
  };

  const loadStates = async () => {
    const reply = await StateService.getStates();
    setStates([...(reply.statesData ?? [])]);
    return reply;
  };

  const profile = useScreenQuery(['edit-profile'], getProfile);
  // Started beside the profile; a failure leaves the spinner in the drop-down's place.
  useScreenQuery(['states'], loadStates);

  const updateProfile = async () => {
    const body: UpdateProfileBody = {
      full_name: fullName.text,
      email: email.text,
      gender,
      dob: dob.text,
      address: address.text,
      state: chosenState,
      city: city.text,
    };
    try {
      const reply = await UserService.update(body);
      if (reply.status === 200) TostMessage.showSuccess(reply.msg ?? UPDATE_SENT);
      else TostMessage.showError(reply.msg ?? UPDATE_FAILED);
    } catch (e) {
      logger.error(`Profile update failed: ${describeError(e)}`);
      TostMessage.showError(UPDATE_FAILED);
    }
  };

  return (
    <>
      <TitleAppBar title="Edit Profile" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReplyView query={profile} ok={showsForm}>
          {() => (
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
              <MyButton text="Update" icon={<UpdateIcon />} onTap={() => void updateProfile()} />
            </Box>
          )}
        </ReplyView>
      </Box>
    </>
  );
}
