/** `UserItem`: a member of the service listed by who they are, as the user grids show them. */
import { type JsonMap, requireIntAt, requireMapAt, requireTextAt } from '@/service/answerReader';

export class UserItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatarUrl: string,
  ) {
    Object.freeze(this);
  }

  /** From a user selected as "id name avatar {large}"; each of the three is required. */
  static fromMap(map: JsonMap): UserItem {
    return new UserItem(
      requireIntAt(map, 'id'),
      requireTextAt(map, 'name'),
      requireTextAt(requireMapAt(map, 'avatar'), 'large'),
    );
  }
}
