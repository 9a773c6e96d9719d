/** A repository whose answers the test gives, in place of the service. */
import type { JsonMap } from '@/service/answerReader';
import { Repository, type RequestVariables, StateError } from '@/service/repositoryModel';
import type { TypedDocument } from '@/service/graphql';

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
  // The test's answer stands for the service's: typed as the document asks, unchecked as there.
  override request<Result, Variables extends RequestVariables>(
    query: TypedDocument<Result, Variables>,
    variables: RequestVariables = {},
  ): Promise<Result> {
    const sent = { query, variables };
    this.sent.push(sent);
    return this.answer(sent) as Promise<Result>;
  }
  mutations(): Sent[] {
    return this.sent.filter((s) => s.query.includes('mutation UpdateSettings'));
  }
}

/** An answer that fails as the service's refusals do. */
export const failWith = (message: string) => async (): Promise<JsonMap> => {
  throw new StateError(message);
};
