/*
 * Tests the repository through its injected dependencies and then through its real start-up
 * defaults. Most cases pair a recording client with a recording store, so they can compare what
 * was forwarded, kept or logged. The start-configuration cases use a fake platform and the
 * preference store. Module-wide state such as the globals, storage, platform and registry is reset
 * around the tests, because values left behind would change later results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor } from '../../../flavors';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import { registry } from '../../../shell';
import { AppGlobals, resetAppGlobals } from '../../core/values/app_globals';
import { ApiHelper } from '../../network/api_helper';
import { NetworkError } from '../../network/network_errors';
import { setUpTestApi } from '../../network/api_helper_testing';
import { CryptoConsole, defaultCryptoConsole } from '../../network/crypto_console';
import { StorageHelper } from '../local/storage_helper';
import { StorageUtil } from '../local/storage_util';
import type { ClientOperationName } from '../remote/client/api_operations';
import { operationEntries } from '../remote/client/api_operations_all';
import type { AuthApiClient } from '../remote/client/auth_api_client';
import { InitConfigEntity } from '../remote/entity/init_config_entity';
import { LoginEntity } from '../remote/entity/login_entity';
import { InitConfigResponse } from '../remote/response/init_config_response';
import { AppRepositoryImpl, PUSH_TOKEN_PLACEHOLDER, type ServerConfigurationStore } from './app_repository_impl';
import { appServerConfigSources } from './server_config_sources';

type Method = (request?: unknown) => Promise<unknown>;

/** A client whose every method records its argument and answers `answers[name]` (or a marker object). */
function recordingClient(answers: Partial<Record<ClientOperationName, () => Promise<unknown>>> = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const client: Record<string, Method> = {};
  // The methods come from the same operation table that the forwarding tests walk, so a new row
  // gets a recorded method without an edit here.
  for (const { clientName } of operationEntries()) {
    // Rest arguments keep a call with no argument (`[]`) distinct from one that passes `undefined`
    // (`[undefined]`).
    client[clientName] = (...args: unknown[]) => {
      calls.push({ name: clientName, args });
      // Answers are functions, so a rejected promise is created only when the method is called and
      // not while the test is being set up.
      return answers[clientName]?.() ?? Promise.resolve({ answeredBy: clientName });
    };
  }
  return { client: client as unknown as AuthApiClient, calls };
}

class RecordingStore implements ServerConfigurationStore {
  texts: string[] = [];
  failWith: Error | null = null;
  putToServerConfigurationPreferences(text: string): Promise<void> {
    // The failure arrives as a rejected promise, and the text is not recorded.
    if (this.failWith) return Promise.reject(this.failWith);
    this.texts.push(text);
    return Promise.resolve();
  }
}

let fake: FakePlatform;

beforeEach(async () => {
  resetAppGlobals();
  StorageUtil.resetForTests();
  fake = setPlatform(createFakePlatform());
  // Storage starts only after the fresh fake platform is in place, so nothing it takes from the
  // platform comes from an earlier test.
  await StorageUtil.init();
});

describe('forwards', () => {
  // `initConfig` is left out because it has its own method, which also keeps the answer's content;
  // it is tested separately below.
  const forwards = operationEntries().filter((e) => e.repositoryName !== 'initConfig');

  it.each(forwards.map((e) => [e.repositoryName, e.clientName, e.def.request === null] as const))(
    '%s calls the client operation %s with the request unchanged',
    async (repositoryName, clientName, bodiless) => {
      const { client, calls } = recordingClient();
      const repo = new AppRepositoryImpl({ client, storageHelper: new RecordingStore() });
      const request = { marker: repositoryName };
      // The method is called detached from `repo`. That works because forwards are closures over
      // the client, assigned in the constructor, and do not use `this`.
      const method = repo[repositoryName as keyof AppRepositoryImpl] as Method;
      const result = await (bodiless ? method() : method(request));
      // Comparing the whole call list also proves that exactly one client call was made.
      expect(calls).toEqual([{ name: clientName, args: bodiless ? [] : [request] }]);
      expect(result).toEqual({ answeredBy: clientName });
    },
  );

  it('fails with the same error when the client call fails', async () => {
    const timeout = new NetworkError('connectionTimeout', 'No answer within 240000 ms');
    const { client } = recordingClient({ login: () => Promise.reject(timeout) });
    const repo = new AppRepositoryImpl({ client, storageHelper: new RecordingStore() });
    // `toBe` demands the same error object, so wrapping or copying it on the way would fail here.
    await expect(repo.login(LoginEntity.create())).rejects.toBe(timeout);
  });
});

describe('initConfig', () => {
  const content = { type: 'Dashboard', splitReceiversLimit: 5, currencyCds: [{ currencyLang: { en_US: 'Kyat', zh_CN: 'K' } }] };

  // Builds a repository whose deferred work is queued in an array, so a test can look at the state
  // before and after the copy is written. The JSON goes through the real response reader, which
  // gives `initConfig` the same kind of record as in the app.
  function repoAnswering(json: unknown, store = new RecordingStore(), logged: unknown[] = []) {
    const { client, calls } = recordingClient({ getInitConfig: () => Promise.resolve(InitConfigResponse.fromJson(json)) });
    const deferred: Array<() => void> = [];
    const repo = new AppRepositoryImpl({ client, storageHelper: store, logError: (e) => logged.push(e), defer: (w) => deferred.push(w) });
    /** Runs the deferred work, as the idle browser does, and lets it settle. */
    const runDeferred = async (): Promise<void> => {
      // `splice(0)` empties the queue before running it, so a second call does not repeat the same
      // work.
      deferred.splice(0).forEach((w) => w());
      // Deferred work returns nothing to await. A zero timer fires after the pending promise
      // steps, which include the store call and the logging of its failure.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { repo, store, calls, logged, deferred, runDeferred };
  }

  it.each([
    ['a success', '000000'],
    ['a failed result code', '099001'],
  ])('keeps the content of %s, written by its record writer after the answer is handed back', async (_label, code) => {
    const { repo, store, calls, runDeferred } = repoAnswering({ code, msg: 'm', content });
    const answer = await repo.initConfig();
    expect(calls.map((c) => c.name)).toEqual(['getInitConfig']);
    expect(answer.code).toBe(code);
    // Nothing is compressed or sealed before the caller has the answer.
    expect(store.texts).toEqual([]);
    await runDeferred();
    // The expected text is the content read and written again by its record, not the raw input,
    // because the writer decides which keys appear.
    expect(store.texts).toEqual([JSON.stringify(InitConfigEntity.toJson(InitConfigEntity.fromJson(content)))]);
    // The input has 3 keys and the stored text has 13, so the writer also emits fields that the
    // answer left out.
    expect(Object.keys(JSON.parse(store.texts[0]!))).toHaveLength(13);
  });

  it('keeps nothing when the answer has no content', async () => {
    const { repo, store, deferred } = repoAnswering({ code: '000000', msg: 'm' });
    await repo.initConfig();
    // An empty queue shows that no work was scheduled at all, which is stronger than finding no
    // stored text.
    expect(deferred).toHaveLength(0);
    expect(store.texts).toEqual([]);
  });

  it('logs a failure to keep the content and still answers', async () => {
    const store = new RecordingStore();
    store.failWith = new Error('disk full');
    const { repo, logged, runDeferred } = repoAnswering({ code: '000000', msg: 'm', content }, store);
    // The answer resolves before the store is even tried; the failure occurs only in `runDeferred`
    // and goes to the log.
    await expect(repo.initConfig()).resolves.toMatchObject({ code: '000000' });
    await runDeferred();
    expect(logged).toEqual([store.failWith]);
  });

  it('fails unchanged when the call fails', async () => {
    const error = new Error('offline');
    const { client } = recordingClient({ getInitConfig: () => Promise.reject(error) });
    const store = new RecordingStore();
    // No `defer` is given here: the rejection leaves `initConfig` before it reaches the scheduling
    // step.
    const repo = new AppRepositoryImpl({ client, storageHelper: store });
    await expect(repo.initConfig()).rejects.toBe(error);
    expect(store.texts).toEqual([]);
  });
});

describe('generateServerConfig', () => {
  function repo(): AppRepositoryImpl {
    return new AppRepositoryImpl({ client: recordingClient().client, storageHelper: new RecordingStore() });
  }

  beforeEach(() => {
    AppGlobals.currentFlavor = Flavor.PROD;
    fake.device.host = 'api.pelto.test';
  });

  it('on a first start fetches the device id and push token and stores both; a second start reads them back', async () => {
    const first = await repo().generateServerConfig();
    expect(first).toMatchObject({
      apiUrl: 'https://api.pelto.test/sw/app',
      uploadUrl: 'https://api.pelto.test/cms/file/upload',
      osType: 'AOS',
      appVersion: '1.0.0',
      isEncryptionMode: true,
      partnerNo: '10001',
      languageCode: 'en',
      countryCode: 'US',
      internationalCode: '95',
      deviceId: 'google-pixel-TP1A.220624.014',
      deviceToken: 'fake-push-token',
      userId: '',
      sessionId: '',
    });
    expect(StorageUtil.readAppConfigPref('device_id', '')).toBe('google-pixel-TP1A.220624.014');
    expect(StorageUtil.readAppConfigPref('device_token', '')).toBe('fake-push-token');
    expect(fake.push.tokenRequests).toBe(1);

    // Changed platform values would show up if the second start asked again. The old values and a
    // request count still at 1 prove that they came from the store, since `repo()` makes a new
    // instance.
    fake.device.identity = { brand: 'other', device: 'phone', buildId: 'B' };
    fake.push.token = 'another-token';
    const second = await repo().generateServerConfig();
    expect([second.deviceId, second.deviceToken]).toEqual(['google-pixel-TP1A.220624.014', 'fake-push-token']);
    expect(fake.push.tokenRequests).toBe(1);
  });

  // Each `arrange` runs inside the test, so it alters the fake that was installed for that test.
  // An error, null and an empty string all end in the same placeholder branch.
  it.each([
    ['fails', () => (fake.push.tokenError = new Error('no play services'))],
    ['gives no token', () => (fake.push.token = null)],
    ['gives an empty token', () => (fake.push.token = '')],
  ])('uses the placeholder and stores nothing when the push token request %s', async (_label, arrange) => {
    arrange();
    const model = await repo().generateServerConfig();
    expect(model.deviceToken).toBe(PUSH_TOKEN_PLACEHOLDER);
    // The default `absent` comes back only if the key was never written; an empty default could
    // not be told from a stored empty string.
    expect(StorageUtil.readAppConfigPref('device_token', 'absent')).toBe('absent');
  });

  it('reads the language, country, international code and session id from the app-config store', async () => {
    await StorageUtil.writeAppConfigPref('language_code', 'my');
    await StorageUtil.writeAppConfigPref('country_code', 'MM');
    await StorageUtil.writeAppConfigPref('international_code', '66');
    await StorageUtil.writeAppConfigPref('session_id', 's-1');
    const model = await repo().generateServerConfig();
    expect(model).toMatchObject({ languageCode: 'my', countryCode: 'MM', internationalCode: '66', sessionId: 's-1', userId: 's-1' });
  });

  it('fails when the device identity cannot be read', async () => {
    // Only the identity source is replaced. Unlike the push token, it has no fallback, so its
    // rejection ends the whole call.
    const sources = { ...appServerConfigSources(), deviceIdentity: () => Promise.reject(new Error('no device')) };
    const r = new AppRepositoryImpl({ client: recordingClient().client, storageHelper: new RecordingStore(), sources });
    await expect(r.generateServerConfig()).rejects.toThrow('no device');
  });
});

describe('made at start', () => {
  beforeEach(() => {
    CryptoConsole.sink = { print: () => {}, error: () => {} };
    registry.reset();
  });
  // The console sink, API helper and registry outlive a test, so they are restored even when an
  // expectation fails.
  afterEach(() => {
    CryptoConsole.sink = defaultCryptoConsole;
    ApiHelper.resetForTests();
    registry.reset();
  });

  it('builds the API client (running the key agreement once) and uses the registered StorageHelper', async () => {
    // The test API must be set up before the repository is made, because the constructor creates
    // the client when none is passed.
    const api = setUpTestApi();
    const helper = new StorageHelper({ debugPrint: () => {} });
    registry.put(StorageHelper, helper, { tag: 'StorageHelper', permanent: true });
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody: { type: 'LOTP' } });
    const repo = new AppRepositoryImpl();
    await expect(repo.initConfig()).resolves.toMatchObject({ content: { type: 'LOTP' } });
    expect(api.seen[0]!.headers['service-id']).toBe('3032');
    // The copy is written when the browser is next idle.
    await vi.waitFor(() => expect(StorageUtil.readServerConfigPref()).not.toBeNull(), { timeout: 10_000 });
  });

  it('needs the StorageHelper to be registered first', () => {
    setUpTestApi();
    // The constructor throws synchronously, hence the arrow function. The client is created first,
    // so the test API is still needed to reach the registry look-up.
    expect(() => new AppRepositoryImpl()).toThrow(/not found/);
  });
});
