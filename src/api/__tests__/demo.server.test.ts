/**
 * The whole demo service, every domain at once, read through the app's own facade for
 * each demo account and child: a reply that the app's schemas refuse fails here.
 */

import { setClientActiveChild } from '@/api/http';

import { DEMO_USERS } from '../../../server/src/accounts';
import { signedInFacade, withDemoServer } from '../../../test/demoFacade';

/**
 * Read from the server's own table, so an account added there is covered here without a change to
 * this test.
 */
const ACCOUNTS = DEMO_USERS.map((u) => u.username);

/**
 * Gives a YYYY-MM-DD day counted from today in local time; toISOString would give the UTC day,
 * which can differ around midnight. setDate carries over month ends: 30 January with offset 3
 * gives 2 February. The month gets 1 added because getMonth starts at zero.
 */
function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the demo services read through the facade', () => {
  const demo = withDemoServer();
  const signedIn = (username: string) => signedInFacade(demo, username, { kom: true });

  it.each(ACCOUNTS)('every read of %s validates for each of its children', async (username) => {
    const { api, ov, login } = await signedIn(username);
    const children = await api.children.getChildren();
    // Without this check an account with no children would skip the loop below and pass without
    // reading anything.
    expect(children.items.length).toBeGreaterThan(0);

    // The messaging service belongs to the user, not to a child.
    await expect(api.chat.getMe()).resolves.toBeTruthy();
    await expect(api.chat.getUnseen()).resolves.toBeDefined();
    for (const type of ['message', 'board', 'chat'] as const) {
      await expect(api.chat.getChannels(type, false)).resolves.toBeDefined();
    }

    for (const child of children.items) {
      // The child is a header on the client that api uses, so every read until the next turn is
      // made for this child. That is why children are handled one after another and not in
      // parallel.
      setClientActiveChild(child.uuid, ov);
      // A record the account guard holds closed answers only the guard's own questions.
      if ((await api.account.getGuardStatus()).status === 'STARS_NI_GDPRIRAN') {
        await expect(api.permissions.getPermissions()).resolves.toBeDefined();
        await expect(api.overview.getOverview()).rejects.toMatchObject({
          response: { status: 403 },
        });
        // The remaining reads are left out for this child only; the loop goes on with the next
        // one.
        continue;
      }
      // Each entry holds a function, not a started request, so nothing is sent until the loop
      // below calls it, and the name can label a failure.
      const reads: [string, () => Promise<unknown>][] = [
        ['permissions', () => api.permissions.getPermissions()],
        ['guard status', () => api.account.getGuardStatus()],
        ['overview', () => api.overview.getOverview()],
        ['school info', () => api.overview.getSchoolData()],
        ['banners', () => api.banners.getBanners()],
        ['school weeks', () => api.school.getWeeks()],
        ['timetable', () => api.timetable.getEvents({ from: localDay(-3), to: localDay(3) })],
        ['grades', () => api.grades.getGrades()],
        ['future evaluations', () => api.evaluations.getFutureEvaluations()],
        ['past evaluations', () => api.evaluations.getPastEvaluations()],
        ['homework subjects', () => api.homework.getSubjects()],
        ['cooperation', () => api.cooperation.getCooperation()],
        ['absences', () => api.absences.getAbsences()],
        ['notifications', () => api.notifications.getNotifications()],
        ['notification count', () => api.notifications.getNotificationsCount()],
        ['office hours', () => api.officeHours.getOfficeHours()],
        ['notification settings', () => api.settings.getNotificationsSettings()],
        ['menu settings', () => api.menu.getMenuSettings()],
        ['consents', () => api.consents.getConsents()],
        ['meals', () => api.meals.getMealsFromTo({ from: localDay(0), to: localDay(6) })],
      ];
      // Parent info is read only when the account that signed in is not itself a child.
      if (login.user.type !== 'child')
        reads.push(['parent info', () => api.account.getParentInfo()]);
      for (const [name, read] of reads) {
        // A bare schema or HTTP error would not tell which of the many reads failed, so it is
        // rethrown with the account, child and read in front.
        await read().catch((error: unknown) => {
          throw new Error(`${username}/${child.display_name}: ${name}: ${String(error)}`);
        });
      }
    }
  });

  it('refuses a child of another family with 403', async () => {
    const { api: parent, ov } = await signedIn('stars');
    const { api: other } = await signedIn('varuh');
    // The id comes from the second account's own list, so it is a real child and the refusal is
    // about access, not about an unknown id.
    const foreign = (await other.children.getChildren()).items[0];
    setClientActiveChild(foreign?.uuid, ov);
    await expect(parent.grades.getGrades()).rejects.toMatchObject({ response: { status: 403 } });
  });

  it('rotates the refresh token: the old one stops working', async () => {
    const { api } = await signedIn('stars');
    // A separate login supplies the token pair, so the test knows the exact refresh token it is
    // about to use up.
    const login = await api.auth.login('stars', 'demo');
    const first = await api.auth.refreshToken(login.refresh_token);
    await expect(api.auth.refreshToken(login.refresh_token)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The token from the first refresh must still work after the old one was replayed and refused
    // with 401.
    await expect(api.auth.refreshToken(first.refresh_token)).resolves.toBeDefined();
  });
});
