import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationListItemEntity } from '../../../../data/remote/entity/notification_list_entity';
import { settle, setUpSettings, tearDownSettings, type SettingsTestEnv } from '../../../usersetting/shared/settings_testing';
import { NotificationDetailController } from './notification_detail_controller';

let env: SettingsTestEnv;

beforeEach(async () => {
  env = await setUpSettings();
});

afterEach(() => tearDownSettings());

describe('the link of a notification', () => {
  it.each([
    ['https://www.example.com/promo', true],
    ['  https://www.example.com/promo  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%j is handed to the platform: %s', async (link, handed) => {
    const c = new NotificationDetailController(NotificationListItemEntity.create({ linkUrl: link }));
    await c.openWebView(link);
    await settle();
    expect(env.device.launcher.launched).toEqual(handed ? [link.trim()] : []);
    expect(c.errorMessage.value !== '').toBe(!handed);
  });
});
