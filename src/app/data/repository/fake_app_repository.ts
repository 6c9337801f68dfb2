/**
 * Test support: an `AppRepository` that records every call and answers from
 * fixtures, for controller tests. The app never imports this file.
 *
 *   const repo = new FakeAppRepository();
 *   repo.answerJson('login', { code: '030004', msg: 'User not exist.' });
 *   ... run the controller ...
 *   expect(repo.requestsTo('login')[0]?.loginId).toBe('9420000001');
 */
import { repositoryMethods, type AnyOperation, type OperationName, type RepositoryMethods } from '../remote/client/api_operations';
import { operationRow } from '../remote/client/api_operations_all';
import { ServerConfigModel } from '../remote/requests/server_config_model';
import type { AppRepository } from './app_repository';
import defaultAnswers from './fake_app_repository_answers.json';

export type FakeOperationName = OperationName | 'generateServerConfig';
export type RequestOf<N extends OperationName> = Parameters<RepositoryMethods[N]>[0];
export type ResponseOf<N extends OperationName> = Awaited<ReturnType<RepositoryMethods[N]>>;

/** One call as the fake saw it: the operation and the request record it was given (undefined for none). */
export interface RecordedCall {
  name: FakeOperationName;
  request: unknown;
}

type Answerer = (request: unknown) => unknown;

/** An answer held back until the test releases it (loading states, ordering). */
export interface HeldAnswer<R> {
  /** Completes the call with `response`, or with the operation's current fixture answer. */
  resolve(response?: R): void;
  reject(error: unknown): void;
  /** Whether the held call has been made. */
  readonly called: boolean;
}

const SUCCESS = { code: '000000', msg: 'Success' };
const fixtures = defaultAnswers as Record<string, unknown>;

export interface FakeAppRepository extends RepositoryMethods {}

export class FakeAppRepository implements AppRepository {
  readonly calls: RecordedCall[] = [];
  /** What `generateServerConfig` answers. */
  serverConfig = new ServerConfigModel();
  private readonly answers = new Map<FakeOperationName, Answerer>();

  constructor() {
    Object.assign(this, repositoryMethods((name) => (request?: unknown) => this.invoke(name, request)));
  }

  generateServerConfig(): Promise<ServerConfigModel> {
    return this.invoke('generateServerConfig', undefined) as Promise<ServerConfigModel>;
  }

  /** Answers `name` with this record (or what the function returns for each request); a thrown error fails the call. */
  answer<N extends OperationName>(
    name: N,
    response: ResponseOf<N> | ((request: RequestOf<N>) => ResponseOf<N> | Promise<ResponseOf<N>>),
  ): this {
    this.answers.set(name, typeof response === 'function' ? (response as Answerer) : () => response);
    return this;
  }

  /** Answers `name` with this answer object, read at each call through the operation's real record reader. */
  answerJson(name: OperationName, json: unknown): this {
    const row = this.row(name);
    this.answers.set(name, () => row.response.fromJson(structuredClone(json)));
    return this;
  }

  /** Fails every call of `name` with `error` (a transport failure, for example). */
  fail(name: FakeOperationName, error: unknown): this {
    this.answers.set(name, () => {
      throw error;
    });
    return this;
  }

  /** Holds the next call of `name` (and every one after it) until the test resolves or rejects it. */
  hold<N extends OperationName>(name: N): HeldAnswer<ResponseOf<N>> {
    let release!: (value: unknown) => void;
    let refuse!: (error: unknown) => void;
    const pending = new Promise<unknown>((ok, fail) => {
      release = ok;
      refuse = fail;
    });
    const state = { called: false };
    this.answers.set(name, () => {
      state.called = true;
      return pending;
    });
    return {
      resolve: (response) => release(response ?? this.fixtureAnswer(name)),
      reject: (error) => refuse(error),
      get called() {
        return state.called;
      },
    };
  }

  /** The requests `name` was called with, in order. */
  requestsTo<N extends OperationName>(name: N): RequestOf<N>[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.request as RequestOf<N>);
  }

  /** How often `name` was called. */
  countOf(name: FakeOperationName): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  /** The operation names in call order. */
  get callNames(): FakeOperationName[] {
    return this.calls.map((c) => c.name);
  }

  /** Forgets the calls and every answer set; the fixtures answer again. */
  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
    this.serverConfig = new ServerConfigModel();
  }

  /** The default answer of `name`: its fixture, or a bare success, read through its real reader. */
  fixtureAnswer<N extends OperationName>(name: N): ResponseOf<N> {
    const json = fixtures[name] ?? SUCCESS;
    return this.row(name).response.fromJson(structuredClone(json)) as ResponseOf<N>;
  }

  private row(name: OperationName): AnyOperation {
    return operationRow(name);
  }

  private invoke(name: FakeOperationName, request: unknown): Promise<unknown> {
    this.calls.push({ name, request });
    const answerer = this.answers.get(name);
    try {
      if (answerer) return Promise.resolve(answerer(request));
      if (name === 'generateServerConfig') return Promise.resolve(this.serverConfig);
      return Promise.resolve(this.fixtureAnswer(name));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
