/*
 * Checks the repository fake the way a controller test uses it: set an answer, call the operation,
 * then look at the result and at the recorded calls. Each test builds its own fake, so answers and
 * calls do not carry over. Fixture answers and those set with `answerJson` pass through the
 * operations' real record readers, so a fixture that no longer fits its reader fails here.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../remote/entity/json_record';
import { LoginEntity } from '../remote/entity/login_entity';
import { operationEntries } from '../remote/client/api_operations_all';
import { LoginResponse } from '../remote/response/login_response';
import { FakeAppRepository } from './fake_app_repository';

describe('FakeAppRepository', () => {
  // The cases come from the operations table, so an operation added there is covered without
  // editing this test. `as const` keeps the name a literal type, which lets it index the fake.
  it.each(operationEntries().map((e) => [e.repositoryName] as const))('%s answers a success read by its record by default', async (name) => {
    const repo = new FakeAppRepository();
    // The request is deliberately not a real record: the default answer ignores it, and the call
    // list must hold it as given.
    const answer = (await (repo[name] as (r?: unknown) => Promise<{ code?: string }>)({ any: 1 })) as { code?: string };
    // The phone check's fixture is the registered-number answer.
    expect(answer.code).toBe(name === 'checkPhoneNumber' ? '030002' : '000000');
    expect(repo.calls).toEqual([{ name, request: { any: 1 } }]);
  });

  it('records every call with its request record, in order', async () => {
    const repo = new FakeAppRepository();
    const login = LoginEntity.create({ loginId: '9420000001', type: '00' });
    await repo.initConfig();
    await repo.login(login);
    await repo.getUserProfile();
    expect(repo.callNames).toEqual(['initConfig', 'login', 'getUserProfile']);
    expect(repo.requestsTo('login')).toEqual([login]);
    // `toEqual` above would accept a copy; `toBe` pins that the fake keeps the very object, so
    // changing a request after the call also changes what was recorded.
    expect(repo.requestsTo('login')[0]).toBe(login);
    expect(repo.countOf('getUserProfile')).toBe(1);
  });

  it('answers a set record, a function of the request, an answer object through the reader, or an error', async () => {
    const repo = new FakeAppRepository();
    repo.answer('login', LoginResponse.create({ code: '030004', msg: 'User not exist.' }));
    await expect(repo.login(LoginEntity.create())).resolves.toMatchObject({ code: '030004' });

    // Answers are kept by operation name, so this one replaces the record set above.
    repo.answer('login', (request) => LoginResponse.create({ code: '000000', msg: request.loginId }));
    await expect(repo.login(LoginEntity.create({ loginId: '942' }))).resolves.toMatchObject({ msg: '942' });

    repo.answerJson('getUserProfile', { code: '000000', msg: 'ok', content: { balance: 1000, fullName: 'Su' } });
    await expect(repo.getUserProfile()).resolves.toMatchObject({ content: { balance: 1000, fullName: 'Su' } });

    // The reader refuses 2.5 for `requestCounts`. Reading happens inside the call, so the error
    // rejects `getUserProfile` and is not thrown by `answerJson`.
    repo.answerJson('getUserProfile', { code: '000000', msg: 'ok', content: { requestCounts: 2.5 } });
    await expect(repo.getUserProfile()).rejects.toBeInstanceOf(RecordReadError);

    const offline = new Error('offline');
    repo.fail('logout', offline);
    await expect(repo.logout()).rejects.toBe(offline);
  });

  it('holds an answer until the test releases it', async () => {
    const repo = new FakeAppRepository();
    const held = repo.hold('getUserProfile');
    let settled = false;
    const pending = repo.getUserProfile().then((a) => ((settled = true), a));
    // One microtask turn is enough for an answer that is ready to set `settled`, because its
    // callback was queued first. Without this wait the false below would prove nothing.
    await Promise.resolve();
    expect([held.called, settled]).toEqual([true, false]);
    held.resolve();
    await expect(pending).resolves.toMatchObject({ code: '000000', content: { userId: 'U1000001' } });
  });

  it('gives a fresh default record to each call, so one screen changing it does not leak into the next', async () => {
    const repo = new FakeAppRepository();
    const first = await repo.getUserProfile();
    // Changes the returned record itself; the second call reads a new clone of the fixture and so
    // still sees the old name.
    first.content!.fullName = 'changed';
    expect((await repo.getUserProfile()).content!.fullName).toBe('Aung Aung');
  });

  it('answers its server config and forgets everything on reset', async () => {
    const repo = new FakeAppRepository();
    repo.serverConfig.deviceId = 'device-1';
    expect((await repo.generateServerConfig()).deviceId).toBe('device-1');
    repo.fail('logout', new Error('x'));
    repo.reset();
    await expect(repo.logout()).resolves.toMatchObject({ code: '000000' });
    // Checked before `generateServerConfig` is called again, since that call is recorded too.
    expect(repo.callNames).toEqual(['logout']);
    expect((await repo.generateServerConfig()).deviceId).toBe('');
  });
});
