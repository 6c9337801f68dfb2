/*
 * Runs openWebView over accepted and refused links and checks both outcomes through the test
 * environment's launcher and the controller's error message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationListItemEntity } from '../../../../data/remote/entity/notification_list_entity';
import { settle, setUpControllerTest, tearDownControllerTest, type ControllerTestEnv } from '../../../../testing/controller_test_env';
import { NotificationDetailController } from './notification_detail_controller';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest();
});

afterEach(() => tearDownControllerTest());

describe('the link of a notification', () => {
  // Each row pairs a link with whether it should be launched; the padded address is accepted
  // because the check trims first.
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
    // Comparing the whole list also catches a repeated launch or untrimmed spaces.
    expect(env.device.launcher.launched).toEqual(handed ? [link.trim()] : []);
    // An error message must appear exactly when nothing was launched.
    expect(c.errorMessage.value !== '').toBe(!handed);
  });
});
