import { describe, expect, it } from 'vitest';
import { loadOperation, OPERATION_NAMES, START_OPERATIONS, type AnyOperation } from './api_operations';
import { MORE_OPERATIONS } from './api_operations_more';

describe('operation table', () => {
  it('names every row of both parts once, in "Service-Id" order, with its repository name', () => {
    const rows = { ...START_OPERATIONS, ...MORE_OPERATIONS } as Record<string, AnyOperation>;
    expect(OPERATION_NAMES.map(([n]) => n).sort()).toEqual(Object.keys(rows).sort());
    expect(new Set(OPERATION_NAMES.map(([n]) => n)).size).toBe(OPERATION_NAMES.length);
    const ids = OPERATION_NAMES.map(([n]) => rows[n]!.serviceId);
    expect(ids).toEqual([...ids].sort());
    for (const [client, repository] of OPERATION_NAMES) expect(rows[client]!.repositoryName ?? client).toBe(repository);
  });

  it('hands out a start-road row at once and any other row once the rest has loaded', async () => {
    expect(loadOperation('login')).toBe(START_OPERATIONS.login);
    const later = loadOperation('getBankList');
    expect(later).toBeInstanceOf(Promise);
    expect(await later).toBe(MORE_OPERATIONS.getBankList);
  });
});
