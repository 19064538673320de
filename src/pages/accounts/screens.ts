// The account screens opened after sign-in: one chunk, loaded when the first of them opens.
export { Profile } from './Profile';
export { EditProfile } from './EditProfile';
export { MoreAction } from './MoreAction';
