/*
 * Checks, against a local reply server and a signed-in session, which push topics are left once a
 * logout has finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SettingData } from '@/data/datasource/remote/settings/setting_data';
import { freshSession, startNavigator } from '@/testing/auth_test_fixture';
import { ReplyServer } from '@/testing/reply_server';
import { SettingsController } from './settings_controller';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('logout', () => {
  it("leaves the user's own push topics and keeps the one for everybody", async () => {
    const { push } = await freshSession({ id: '7', step: '2' });
    await push.subscribeToTopic('user_7');
    startNavigator('/homepage');
    const data = new SettingData(server.crud(), { logout: server.url('auth/logout.php'), updateProfile: '' });
    await new SettingsController({ data, push }).logout();
    // logout() does not wait for leaveUserTopics(), so the user's topic must already be gone when
    // the awaited clearing of the preferences ends.
    expect(push.subscribedTopics()).toEqual(['user']);
  });
});
