/**
 * The whole operation table in one object, in "Service-Id" order, for tests
 * and the fake repository; the app loads its rows through `loadOperation`.
 */
import { START_OPERATIONS, OPERATION_NAMES, type AnyOperation, type ApiOperations, type ClientOperationName, type RepositoryOperationName } from './api_operations';
import { MORE_OPERATIONS } from './api_operations_more';

const both = { ...START_OPERATIONS, ...MORE_OPERATIONS } as Readonly<Record<string, AnyOperation>>;

export const API_OPERATIONS: ApiOperations = Object.freeze(
  Object.fromEntries(OPERATION_NAMES.map(([name]) => [name, both[name]!])),
) as unknown as ApiOperations;

/** [client name, repository name, row] for every operation, in table order. */
export function operationEntries(): Array<{ clientName: ClientOperationName; repositoryName: RepositoryOperationName; def: AnyOperation }> {
  return OPERATION_NAMES.map(([clientName, repositoryName]) => ({ clientName, repositoryName, def: both[clientName]! }));
}
