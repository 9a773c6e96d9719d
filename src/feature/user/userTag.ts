/** Names the member to load: by id, or by name. Two tags are one key when both fields match. */
export type UserTag = Readonly<{ id: number | null; name: string | null }>;

export const UserTag = {
  ofId: (id: number): UserTag => ({ id, name: null }),
} as const;
