// One contest of a match, with its template, prize bands and category; the reply of the contest lookup.
import { bool, int, parser, text, wire, type Field } from './wire';

/** The prize band's keys; the contest-list file makes its own class from the same table. */
export const rulesFields = () => ({
  from: int,
  to: int,
  amount: int,
  _id: text,
});

export const categoryIdFields = () => ({
  _id: text,
  name: text,
  code: text,
  status: int,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});

export const contestIdFields = <R extends ReturnType<typeof rulesClass>>(Rules: R) => ({
  _id: text,
  name: text,
  category_id: text,
  no_of_spots: int,
  entry_fee: int,
  no_of_teams: int,
  admin_fee: text,
  winners: int,
  prize_pool: int,
  multi_entry: bool,
  auto_repeat: bool,
  rules: Rules.list('unset').omitWhenNull(),
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});

export const rulesClass = () => wire('Rules', rulesFields());

/** The sixteen keys of a match contest; nested objects are left out of `toJson` when empty. */
export const matchContestFields = <C extends { field: Field<unknown> }, T extends { field: Field<unknown> }>(
  CategoryId: C,
  ContestId: T,
) => ({
  _id: text,
  category_id: CategoryId.field.omitWhenNull() as C['field'],
  contest_id: ContestId.field.omitWhenNull() as T['field'],
  match_id: text,
  joined_spots: int,
  total_spots: int,
  entry_fee: int,
  is_deleted: bool,
  is_full: bool,
  created_at: text,
  updated_at: text,
  __v: int,
  discount: int,
  discount_start_from: int,
  discounted_entry_fee: int,
  has_discount: bool,
});

export const Rules = rulesClass();
export type Rules = InstanceType<typeof Rules>;

export const CategoryId = wire('CategoryId', categoryIdFields());
export type CategoryId = InstanceType<typeof CategoryId>;

export const ContestId = wire('ContestId', contestIdFields(Rules));
export type ContestId = InstanceType<typeof ContestId>;

export const ContestDetails = wire('ContestDetails', matchContestFields(CategoryId, ContestId));
export type ContestDetails = InstanceType<typeof ContestDetails>;

export const ContestDetailsResponseModel = wire('ContestDetailsResponseModel', {
  status: int,
  contestDetails: ContestDetails.field.omitWhenNull(),
  msg: text,
});
export type ContestDetailsResponseModel = InstanceType<typeof ContestDetailsResponseModel>;

export const contestDetailsResponseJSON = parser(ContestDetailsResponseModel);
