// The contest screens: one chunk, loaded when the first of them opens.
export { ContestDetails } from './ContestDetails';
export { JoinContest } from './JoinContest';
