/*
 * Checks which changes of the persisted state make the provider build a new client. The first
 * client is read directly and later ones arrive through the subscription, so `seen` holds them in
 * order.
 */
import { createStore } from 'zustand/vanilla';

import { AccountGroup, Drafts, Persistence } from '@/store/persistenceModel';
import { createRepositoryProvider } from './repositoryProvider';

const account = (id: number, accessToken: string) => ({
  id,
  name: `user${id}`,
  avatarUrl: '',
  expiration: new Date(2030, 0, 1),
  accessToken,
});

describe('repositoryProvider', () => {
  it('makes a new client only when the active token changes', () => {
    const persistence = createStore<Persistence>()(() => Persistence.empty);
    const repositories = createRepositoryProvider(persistence);
    const seen = [repositories.getState()];
    repositories.subscribe((repository) => seen.push(repository));
    // The `true` replaces the state whole; merging would copy it into a plain object without the
    // class's methods.
    const set = (changes: Partial<Persistence>) =>
      persistence.setState(persistence.getState().copyWith(changes), true);

    expect(seen[0].headers.Authorization).toBeUndefined();
    set({ accountGroup: new AccountGroup([account(1, 'a'), account(2, 'b')], 0) });
    set({ drafts: Drafts.empty.withDraft(1, Drafts.statusKey, 'unrelated') });
    // A third account joins while the first stays active, so the token is still "a".
    set({ accountGroup: new AccountGroup([account(1, 'a'), account(2, 'b'), account(3, 'c')], 0) });
    set({ accountGroup: new AccountGroup([account(1, 'a'), account(2, 'b')], 1) });
    set({ accountGroup: new AccountGroup([account(1, 'a'), account(2, 'b')], null) });

    // Five changes give only three new clients after the first.
    expect(seen.map((repository) => repository.headers.Authorization)).toEqual([
      undefined,
      'Bearer a',
      'Bearer b',
      undefined,
    ]);
  });
});
