/*
 * Checks the operation table's order and naming, and how rows are handed out: directly when their
 * records are at hand, otherwise through a promise until the later records have loaded.
 */
import { describe, expect, it } from 'vitest';
import { API_OPERATIONS, clientNameOf, loadOperation, OPERATION_NAMES } from './api_operations';
import * as records from './api_operation_records';
import { operationRow } from './api_operations_all';

describe('operation table', () => {
  it('orders its rows by "Service-Id", each id once', () => {
    const ids = OPERATION_NAMES.map((name) => API_OPERATIONS[name].serviceId);
    // The set drops repeated ids, so a duplicate makes the lengths differ; text order equals
    // numeric order because the ids have four digits.
    expect(ids).toEqual([...new Set(ids)].sort());
  });

  it('gives each operation one client method', () => {
    const clientNames = OPERATION_NAMES.map(clientNameOf);
    expect(new Set(clientNames).size).toBe(OPERATION_NAMES.length);
    expect(clientNames.filter((c, i) => c !== OPERATION_NAMES[i])).toEqual([
      'getInitConfig', 'checkAccNameByBankAccNo', 'saveAccount', 'fetchSavedAccount', 'deleteSavedAccount', 'getHiddenCards',
    ]);
  });

  it('hands out a start-road row at once and any other row once the later records have loaded', async () => {
    expect(loadOperation('login')).toBe(API_OPERATIONS.login);
    const later = loadOperation('getBankList');
    expect(later).toBeInstanceOf(Promise);
    const row = await later;
    expect(row).toEqual(operationRow('getBankList'));
    expect(row.response).toBe(records.BankListResponse);
    // Now answered from the map of loaded rows: the same object, no promise.
    expect(loadOperation('getBankList')).toBe(row);
  });
});
