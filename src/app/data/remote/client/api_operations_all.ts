/**
 * The whole operation table with its records at hand, in "Service-Id" order,
 * for tests and the fake repository; the app loads the later rows' records
 * through `loadOperation`.
 */
import { clientNameOf, OPERATION_NAMES, withRecords, type AnyOperation, type ClientOperationName, type OperationName } from './api_operations';
import * as records from './api_operation_records';

/** The row of `name` with its records. */
export function operationRow(name: OperationName): AnyOperation {
  return withRecords(name, records);
}

/** Client name, repository name and row of every operation, in table order. */
export function operationEntries(): Array<{ clientName: ClientOperationName; repositoryName: OperationName; def: AnyOperation }> {
  return OPERATION_NAMES.map((name) => ({ clientName: clientNameOf(name), repositoryName: name, def: operationRow(name) }));
}
