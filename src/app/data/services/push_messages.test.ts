/*
 * Checks how push messages become local notifications, in the background and in the foreground,
 * against a fake platform that records what was shown. Pure decisions are tested through
 * `backgroundActionOf`; the handler and listener tests then send whole messages through and
 * inspect the fake. Each test gets a new fake, but the foreground listener's registration is held
 * in the tested module, so it has to be cleared separately after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../platform/platform';
import type { PushMessage } from '../../../platform/push_messaging';
import {
  attachForegroundPushListener,
  backgroundActionOf,
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  resetPushListenersForTests,
  subscribePushTopics,
} from './push_messages';

let fake: FakePlatform;
beforeEach(async () => {
  fake = setPlatform(createFakePlatform());
  // Only the main channel exists at the start of a test, so a basic channel found later must have
  // been created by the handler.
  await fake.notifications.initialize(null, [HIGH_IMPORTANCE_CHANNEL]);
});
// Without this reset the next `attachForegroundPushListener` would return early, leaving its new
// fake with no listener.
afterEach(() => resetPushListenersForTests());

/**
 * JSON text rather than an object, because the values of a message's `data` are strings;
 * `objectOf` parses it.
 */
const contentText = '{"id":7,"channelKey":"high_importance_channel","title":"Hello","body":"World"}';

describe('background rules', () => {
  const r = (): number => 42;
  // Title and body must both be blank for the "description" path; one non-blank field is enough
  // for "notification".
  it.each<[string, PushMessage, 'description' | 'notification']>([
    ['no notification part', { messageId: 'm', data: { content: contentText } }, 'description'],
    ['title and body absent', { data: {}, notification: {} }, 'description'],
    ['title and body white space', { data: {}, notification: { title: '  ', body: '\n\t' } }, 'description'],
    ['title and body empty or null', { data: {}, notification: { title: '', body: null } }, 'description'],
    ['a title only', { data: {}, notification: { title: 'T' } }, 'notification'],
    ['a body only', { data: {}, notification: { body: 'B' } }, 'notification'],
  ])('%s → %s', (_name, message, kind) => {
    expect(backgroundActionOf(message, r).kind).toBe(kind);
  });

  it('hands the data unchanged as the description', () => {
    const data = { content: contentText, schedule: '{"x":1}' };
    expect(backgroundActionOf({ data }, r)).toEqual({ kind: 'description', data });
  });

  // The columns after the message are the expected id, title and body. In the first row the
  // message id "5" is usable, yet the content's 3 wins; in the last, "abc" is not an integer, so
  // `r` supplies 42.
  it.each<[string, PushMessage, number, string | undefined, string]>([
    ['content first', { messageId: '5', data: { content: '{"id":3,"title":"CT","body":"CB"}' }, notification: { title: 'NT', body: 'NB' } }, 3, 'CT', 'CB'],
    ['then the message id', { messageId: '5', data: {}, notification: { title: 'NT', body: 'NB' } }, 5, 'NT', 'NB'],
    ['then a random id', { messageId: 'abc', data: {}, notification: { title: 'NT' } }, 42, 'NT', ''],
  ])('notification part: id, title, body — %s', (_name, message, id, title, body) => {
    const a = backgroundActionOf(message, r);
    // Narrows the union so that `description` can be read below.
    if (a.kind !== 'notification') throw new Error('expected a notification');
    expect(a.description.content).toMatchObject({ id, title, channelKey: 'basic_channel' });
    // The body stays undefined when neither source has one; the fallback lets the table write that
    // as an empty string.
    expect(a.description.content.body ?? '').toBe(body);
  });

  it('uses the Android picture first, then Apple, with the BigPicture layout', () => {
    const pic = (n: PushMessage['notification']) => {
      const a = backgroundActionOf({ data: {}, notification: n }, r);
      return a.kind === 'notification' ? [a.description.content.bigPicture, a.description.content.notificationLayout] : [];
    };
    expect(pic({ title: 'T', android: { imageUrl: 'https://a/x.png' }, apple: { imageUrl: 'https://b/y.png' } })).toEqual(['https://a/x.png', 'BigPicture']);
    // An empty Android URL counts as blank, so the search moves on to the Apple one.
    expect(pic({ title: 'T', android: { imageUrl: '' }, apple: { imageUrl: 'https://b/y.png' } })).toEqual(['https://b/y.png', 'BigPicture']);
    expect(pic({ title: 'T' })).toEqual([undefined, 'Default']);
  });
});

describe('background handler', () => {
  const quiet = { debugPrint: () => {}, randomId: () => 1 };

  it('shows a data-only push with content as JSON text on the main channel', async () => {
    await firebaseMessagingBackgroundHandler({ messageId: 'm1', data: { content: contentText } }, quiet);
    expect(fake.notifications.shown).toHaveLength(1);
    expect(fake.notifications.shown[0]!.content).toMatchObject({ id: 7, channelKey: 'high_importance_channel', title: 'Hello', body: 'World' });
    // One entry without options: the handler initializes Firebase once per message, with no
    // argument.
    expect(fake.firebase.calls).toEqual([undefined]);
  });

  // The handler still passes this data to the notification layer. Its own errors are printed, not
  // sent to the crash report.
  it('shows nothing for a data-only push without content, and reports nothing', async () => {
    await firebaseMessagingBackgroundHandler({ data: { other: 'x' } }, quiet);
    expect(fake.notifications.shown).toHaveLength(0);
    expect(fake.crash.reports).toHaveLength(0);
  });

  it('creates the basic channel before posting a notification part to it', async () => {
    expect(fake.notifications.hasChannel('basic_channel')).toBe(false);
    await firebaseMessagingBackgroundHandler({ messageId: '9', data: {}, notification: { title: 'T', body: 'B' } }, quiet);
    expect(fake.notifications.hasChannel('basic_channel')).toBe(true);
    expect(fake.notifications.shown.map((n) => n.content.channelKey)).toEqual(['basic_channel']);
  });

  // The exact list also proves that handling did not fail, since the catch block would print a
  // fourth line. No `randomId` is needed, as a data-only message never asks for one.
  it('prints the message id and data in order', async () => {
    const lines: string[] = [];
    await firebaseMessagingBackgroundHandler({ messageId: 'id1', data: { a: 'b' } }, { debugPrint: (l) => lines.push(l) });
    expect(lines).toEqual(['Handling a background message id1', '{"a":"b"}', 'Handling a background message: id1']);
  });
});

describe('foreground messages', () => {
  it('attaches one listener however often the splash screen starts', async () => {
    attachForegroundPushListener(() => 11);
    attachForegroundPushListener(() => 11);
    attachForegroundPushListener(() => 11);
    expect(fake.push.foregroundListenerCount).toBe(1);
    await fake.push.deliver({ data: {}, notification: { title: 'T', body: 'B' } }, false);
    await Promise.resolve();
    // The listener starts its promise chain without returning it, so `deliver` cannot wait for it;
    // a zero timer lets the pending steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    // Three attached listeners would have shown three notifications here.
    expect(fake.notifications.shown).toHaveLength(1);
    expect(fake.notifications.shown[0]!.content).toMatchObject({
      id: 11,
      channelKey: 'high_importance_channel',
      title: 'T',
      body: 'B',
      payload: { uuid: 'user-profile-uuid' },
    });
  });

  // Unlike the background rules, the foreground path has no description case: missing texts become
  // empty strings and the message is still shown.
  it('shows a message without a notification part with empty title and body', async () => {
    attachForegroundPushListener(() => 1);
    await fake.push.deliver({ data: { x: 'y' } }, false);
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.notifications.shown[0]!.content).toMatchObject({ title: '', body: '' });
  });

  it('subscribes the two topics in order', async () => {
    await subscribePushTopics();
    expect(fake.push.topics).toEqual(['new_and_alert', 'promotion']);
  });
});
