// The sign-in screens that sign-in's own does not need to be drawn: a chunk fetched once that one is on show.
export { RegisterPage } from './RegisterPage';
export { OtpVerify } from './OtpVerify';
