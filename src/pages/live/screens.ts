// The live screens: one chunk, loaded when the first of them opens.
export { LiveContestDetails } from './LiveContestDetails';
export { MatchScoreStats } from './MatchScoreStats';
