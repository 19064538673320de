// The match screens besides home: one chunk, loaded when the first of them opens.
export { MatchItems } from './MatchItems';
export { RecentMatch } from './RecentMatch';
