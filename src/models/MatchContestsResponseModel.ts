// The contests of a match, as the contest list shows them.
import { categoryIdFields, contestIdFields, matchContestFields, rulesFields } from './ContestDetailsResponseModel';
import { int, parser, text, wire } from './wire';

export const Rules = wire('Rules', rulesFields());
export type Rules = InstanceType<typeof Rules>;

export const CategoryId = wire('CategoryId', categoryIdFields());
export type CategoryId = InstanceType<typeof CategoryId>;

export const ContestId = wire('ContestId', contestIdFields(Rules));
export type ContestId = InstanceType<typeof ContestId>;

/** One contest of the list; the joined-contest record is a subclass of it. */
export const MatchContests = wire('MatchContests', matchContestFields(CategoryId, ContestId));
export type MatchContests = InstanceType<typeof MatchContests>;

export const MatchContestsResponseModel = wire('MatchContestsResponseModel', {
  status: int,
  matchContests: MatchContests.list('unset').omitWhenNull(),
  msg: text,
});
export type MatchContestsResponseModel = InstanceType<typeof MatchContestsResponseModel>;

export const matchContestsResponseJSON = parser(MatchContestsResponseModel);
