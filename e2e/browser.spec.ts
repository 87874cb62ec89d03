/*
 * Checks the app as a browser user meets it: tabs reached by mouse wheel, addresses and titles
 * that follow the tab, reload, Back, and forms sent with Enter. openTab is the common path: it
 * wheels the tab into the window through wheelTo, clicks it, and waits for both the selection and
 * the address. Each test keeps one page for all its steps, so the browser history and the account
 * made in an early step are what the later ones rely on.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, expectHome, step, userControl, WINDOW_SIZES } from './steps';

const EMAIL = 'teacher@school.kr';
const PASSWORD = 'secret1';

// Tab, its address, and what its screen shows.
const TABS = [
  ['Progress', '/progress'],
  ['Paps', '/paps'],
  ['League', '/league'],
  ['Tournament', '/tournament'],
  ['Record', '/record'],
  ['Board', '/board'],
  ['Home', '/'],
] as const;

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/** Whether the whole tab lies inside the window. */
async function inWindow(page: Page, name: string): Promise<boolean> {
  // The box is null for a tab that is not visible, which counts as outside. In a window 320 wide,
  // a tab at x 280 with width 60 ends at 340 and is outside too.
  const box = await tab(page, name).boundingBox();
  // The size is null only when no fixed viewport is set; these tests set one with test.use.
  const width = page.viewportSize()!.width;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/** Turns the mouse wheel over the tab bar until the tab lies inside the window, as a person
 * with a mouse would; tells whether the bar had to be scrolled. */
async function wheelTo(page: Page, name: string): Promise<boolean> {
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the bar first.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  let turned = false;
  // Twenty turns are the limit: if the bar does not move, the loop ends and the expectation after
  // it fails instead of running on.
  for (let turn = 0; turn < 20 && !(await inWindow(page, name)); turn += 1) {
    const box = (await tab(page, name).boundingBox())!;
    // A tab cut off on the left needs a turn back, any other a turn forward. The turn is vertical,
    // as on an ordinary mouse, so the bar has to turn it into sideways movement.
    await page.mouse.wheel(0, box.x < 0 ? -120 : 120);
    turned = true;
  }
  expect(await inWindow(page, name)).toBe(true);
  return turned;
}

/**
 * The click would scroll the tab into view by itself, so the wheel goes first to show that a mouse
 * alone can reach it.
 */
async function openTab(page: Page, name: string, path: string) {
  await wheelTo(page, name);
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(path);
}

for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(`in a browser window at ${label} size`, () => {
    test.use({ viewport });

    test('tabs by mouse, addresses, reload, Back after sign-in, Enter, the save text', async ({
      page,
    }) => {
      const shot = (name: string) => `browser-${label}-${name}`;
      await page.goto('/');
      await expectHome(page);
      await expect(page).toHaveTitle('스트리보');
      expect(await page.locator('html').getAttribute('lang')).toBe('ko');

      await step(page, shot('1-every-tab-by-the-bar'), async () => {
        // The seven tabs share the window, 게시판 included.
        for (const [name] of TABS) expect(await inWindow(page, name)).toBe(true);
        // Home is the last entry of TABS, so the loop ends on the screen that the next check
        // expects.
        for (const [name, path] of TABS) await openTab(page, name, path);
        await expectHome(page);
        await expect(page).toHaveTitle('스트리보');
      });

      await step(page, shot('1b-a-narrow-window-scrolls-the-bar'), async () => {
        // Only the width shrinks. The bar then has to hide Board at first and Home once it has
        // been scrolled to Board.
        await page.setViewportSize({ width: 320, height: viewport.height });
        expect(await inWindow(page, 'Board')).toBe(false);
        expect(await wheelTo(page, 'Board')).toBe(true);
        expect(await inWindow(page, 'Home')).toBe(false);
        await wheelTo(page, 'Home');
        // The remaining steps run at the size named in the label, so it is restored here.
        await page.setViewportSize(viewport);
      });

      await step(page, shot('2-reload-stays-on-the-league-tab'), async () => {
        // Opening League from Home puts Home just before it in the history, which the Back in step
        // 5 depends on.
        await openTab(page, 'League', '/league');
        await expect(page).toHaveTitle('리그 - 스트리보');
        await page.reload();
        await expect(tab(page, 'League')).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('heading', { name: '리그' })).toBeVisible();
        await expect(page).toHaveURL('/league');
      });

      await step(page, shot('3-sign-up-with-enter'), async () => {
        await userControl(page, '로그인').click();
        await expect(page).toHaveURL('/login');
        await page.getByText('계정이 없으신가요? 회원가입').click();
        await page.getByPlaceholder('이메일을 입력하세요').fill(EMAIL);
        // Consent is given before the password, so that Enter in the password field finds the form
        // complete.
        await page.getByRole('switch').click();
        const password = page.getByPlaceholder('비밀번호를 입력하세요');
        await password.fill(PASSWORD);
        await password.press('Enter');
        await answerDialog(page, '계정이 생성되었습니다!', '확인');
        await expect(userControl(page, 'teacher님')).toBeVisible();
        // Signing up returns to the screen from which the login was opened, not to Home.
        await expect(page).toHaveURL('/league');
      });

      await step(page, shot('4-a-signed-in-save-stays-on-this-device'), async () => {
        await page.getByRole('button', { name: '저장', exact: true }).click();
        // A toast may be in the page yet outside the window, so being in the viewport is asked
        // for, not just being visible.
        await expect(page.getByText('저장 완료', { exact: true })).toBeInViewport();
        await expect(page.getByText('이 기기에 저장되었습니다.')).toBeInViewport();
        await expect(page.getByText('데이터가 서버에 저장되었습니다.')).toHaveCount(0);
      });

      await step(page, shot('5-sign-in-with-enter-then-back'), async () => {
        await userControl(page, 'teacher님').click();
        const dialog = page.getByTestId('dialog');
        await dialog.getByRole('button', { name: '로그아웃', exact: true }).click();
        await expect(userControl(page, '로그인')).toBeVisible();

        await userControl(page, '로그인').click();
        await page.getByPlaceholder('이메일을 입력하세요').fill(EMAIL);
        const password = page.getByPlaceholder('비밀번호를 입력하세요');
        await password.fill(PASSWORD);
        await password.press('Enter');
        await answerDialog(page, `${EMAIL}님, 환영합니다!`, '확인');
        await expect(page).toHaveURL('/league');
        await expect(userControl(page, 'teacher님')).toBeVisible();

        // Back goes back inside the app: to Home, where the League tab was opened from.
        await page.goBack();
        // A login screen left in the history would turn up here as /login; the checks below also
        // make sure that its form is gone and the session is kept.
        await expect(page).toHaveURL('/');
        await expectHome(page);
        await expect(page.getByPlaceholder('이메일을 입력하세요')).toHaveCount(0);
        await expect(userControl(page, 'teacher님')).toBeVisible();
      });

      await step(page, shot('6-an-unknown-address-opens-home'), async () => {
        await page.goto('/no-such-page');
        await expectHome(page);
        await expect(page).toHaveURL('/');
      });
    });

    test('Back walks back through the tabs; a toast leaves the tabs beneath it pressable', async ({
      page,
    }) => {
      const shot = (name: string) => `browser-${label}-back-${name}`;
      await page.goto('/');
      await expectHome(page);

      await step(page, shot('1-back-returns-to-the-previous-tab'), async () => {
        // Builds the history Home, League, Paps, Board. Two steps back reach Paps and then League,
        // and after a reload the third must still find Home.
        await openTab(page, 'League', '/league');
        await openTab(page, 'Paps', '/paps');
        await openTab(page, 'Board', '/board');
        await page.goBack();
        await expect(tab(page, 'Paps')).toHaveAttribute('aria-selected', 'true');
        await expect(page).toHaveURL('/paps');
        await page.goBack();
        await expect(tab(page, 'League')).toHaveAttribute('aria-selected', 'true');
        await expect(page).toHaveURL('/league');
        await page.reload();
        await expect(tab(page, 'League')).toHaveAttribute('aria-selected', 'true');
        await page.goBack();
        await expect(page).toHaveURL('/');
        await expectHome(page);
      });

      await step(page, shot('2-a-tab-under-a-toast-takes-the-tap'), async () => {
        await openTab(page, 'League', '/league');
        await page.getByRole('button', { name: '저장', exact: true }).click();
        await expect(page.getByText('저장 완료', { exact: true })).toBeInViewport();
        for (const [name] of TABS) {
          const box = (await tab(page, name).boundingBox())!;
          // Asks the browser which element is topmost at the centre of the tab. The hit may be an
          // icon or text inside it, so closest climbs to the tab; a toast that took the pointer
          // would give false.
          const hit = await page.evaluate(
            ([x, y, id]) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`),
            [box.x + box.width / 2, box.y + box.height / 2, `tab-${name}`] as const,
          );
          expect(hit, name).toBe(true);
        }
        // The short timeout makes the click succeed at once or fail, rather than wait until the
        // toast is gone; the last check confirms that it was still showing.
        await tab(page, 'Board').click({ timeout: 1000 });
        await expect(page).toHaveURL('/board');
        await expect(page.getByText('저장 완료', { exact: true })).toBeInViewport();
      });
    });
  });
}
