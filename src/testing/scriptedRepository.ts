/** A repository whose answers the test gives, in place of the service. */
import { type JsonMap, Repository, StateError } from '@/service/repositoryModel';

export type Sent = Readonly<{ query: string; variables: Readonly<Record<string, unknown>> }>;
export type Answer = (sent: Sent) => Promise<JsonMap>;

/** Answers with the test's `answer`; it records every request. */
export class ScriptedRepository extends Repository {
  readonly sent: Sent[] = [];
  constructor(private answer: Answer) {
    super('token-test');
  }
  answerWith(answer: Answer): void {
    this.answer = answer;
  }
  override request(query: string, variables: Readonly<Record<string, unknown>> = {}) {
    const sent = { query, variables };
    this.sent.push(sent);
    return this.answer(sent);
  }
  mutations(): Sent[] {
    return this.sent.filter((s) => s.query.includes('mutation UpdateSettings'));
  }
}

/** An answer that fails as the service's refusals do. */
export const failWith = (message: string) => async (): Promise<JsonMap> => {
  throw new StateError(message);
};
