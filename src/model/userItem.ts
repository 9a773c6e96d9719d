/** `UserItem`: a member of the service listed by who they are, as the user grids show them. */
import { type Json, requiredInt, requiredMap, requiredText } from '@/service/answerReader';

export class UserItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly avatarUrl: string,
  ) {
    Object.freeze(this);
  }

  /** From a user selected as "id name avatar {large}"; each of the three is required. */
  static fromMap(map: Json): UserItem {
    return new UserItem(
      requiredInt(map, 'id'),
      requiredText(map, 'name'),
      requiredText(requiredMap(map, 'avatar'), 'large'),
    );
  }
}
