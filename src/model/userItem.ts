/** `UserItem`: a member of the service listed by who they are, as the user grids show them. */
import { requireIntAt, requireMapAt, requireTextAt } from '@/service/answerReader';
import { type Answer, gql } from '@/service/graphql';

/** What `UserItem.fromMap` reads, for every document that lists members. */
export const userItemFragment = gql(`
  fragment userItem on User {
    id
    name
    avatar {
      large
    }
  }
`);

export class UserItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatarUrl: string,
  ) {
    Object.freeze(this);
  }

  /** From a user selected as "id name avatar {large}"; each of the three is required. */
  static fromMap(map: Answer<typeof userItemFragment>): UserItem {
    return new UserItem(
      requireIntAt(map, 'id'),
      requireTextAt(map, 'name'),
      requireTextAt(requireMapAt(map, 'avatar'), 'large'),
    );
  }
}
