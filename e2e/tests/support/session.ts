import { type Locator, type Page, expect } from '@playwright/test';

/** What the login form needs of a driver. */
export interface DriverCredentials {
  readonly email: string;
  readonly password: string;
}

const LOGIN_PATH = '/authentication/login';
const HOME_PATH = '/tabs/home';
/** The login page's labels and button in the app's three languages. */
const EMAIL_LABEL = /^(Email|Correo electrónico)$/;
const PASSWORD_LABEL = /^(Mot de passe|Password|Contraseña)$/;
const SIGN_IN = /^(Connexion|Sign in|Iniciar sesión)$/;

/** The login page's fields and button, found by their labels. */
export function loginFields(page: Page): { email: Locator; password: Locator; submit: Locator } {
  const login = page.locator('kl-login');
  return {
    email: login.getByRole('textbox', { name: EMAIL_LABEL }),
    password: login.getByLabel(PASSWORD_LABEL),
    submit: login.getByRole('button', { name: SIGN_IN }),
  };
}

/** The error line of the login form. */
export const loginError = (page: Page): Locator => page.locator('kl-login').getByRole('alert');

/**
 * Signs the driver in through the login form and waits for the home tab. When the app shows an
 * error (the form's error line or a toast) instead, throws with that text.
 */
export async function loginAs(
  page: Page,
  driver: DriverCredentials,
  options: { timeoutMs?: number } = {},
): Promise<void> {
  const timeout = options.timeoutMs ?? 15_000;
  if (!new URL(page.url(), 'http://x').pathname.startsWith('/authentication')) {
    await page.goto(LOGIN_PATH);
  }
  const { email, password, submit } = loginFields(page);
  await expect(submit).toBeVisible({ timeout });
  // After a logout the login page comes back in a transition whose end empties the password
  // field: fill again until the tap lands on an enabled button with both values in place.
  await expect(page.locator('kl-login')).not.toHaveClass(/ion-page-(hidden|invisible)/, { timeout });
  await expect(async () => {
    await email.fill(driver.email);
    await password.fill(driver.password);
    await expect(email).toHaveValue(driver.email, { timeout: 500 });
    await expect(password).toHaveValue(driver.password, { timeout: 500 });
    await submit.click({ timeout: 1000 });
  }).toPass({ timeout });

  const home = page.waitForURL((url) => url.pathname === HOME_PATH, { timeout });
  const failure = Promise.race([
    loginError(page).waitFor({ state: 'visible', timeout }),
    page.locator('ion-toast').waitFor({ state: 'visible', timeout }),
  ]).then(
    () => true,
    () => false,
  );
  const outcome = await Promise.race([
    home.then(() => 'home' as const),
    failure.then((failed) => (failed ? 'error' : 'none')),
  ]);
  if (outcome === 'home') return;
  if (outcome === 'error') throw new Error(`Login of ${driver.email} failed: ${await errorText(page)}`);
  await home;
}

async function errorText(page: Page): Promise<string> {
  const line = loginError(page);
  if (await line.isVisible()) return (await line.innerText()).trim();
  const toast = page.locator('ion-toast').last();
  const message = await toast.evaluate((el) => {
    const root = (el as HTMLElement & { shadowRoot: ShadowRoot | null }).shadowRoot;
    return root?.querySelector('.toast-message')?.textContent ?? el.getAttribute('message') ?? '';
  });
  return message.trim() || 'unknown error';
}

/** The page shown now: the innermost visible page of the stack. */
export function currentPage(page: Page): Locator {
  return page
    .locator('.ion-page:not(.ion-page-hidden):not(ion-tabs):not(kl-tabs)')
    .filter({ visible: true })
    .last();
}

/** Whether the side menu shows beside the content (the split pane from the large breakpoint). */
export async function splitPaneShown(page: Page): Promise<boolean> {
  return page.locator('ion-split-pane').evaluate((pane) => pane.classList.contains('split-pane-visible'));
}

/** Opens the side menu when it does not already show beside the content. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  if (!(await splitPaneShown(page))) {
    if ((await page.locator('ion-menu.show-menu').count()) === 0) {
      // The shown page's own button: a page still leaving in its transition has one too, which the
      // end of the transition hides. A click that cannot land is given up and the button looked up again.
      const menuButton = currentPage(page).getByRole('button', { name: 'menu', exact: true });
      await expect(async () => await menuButton.click({ timeout: 2_000 })).toPass();
      await expect(menu).toHaveClass(/show-menu/);
    }
    await expect.poll(() => menuSlideOffset(page)).toBe(0);
  }
  await expect(menu.locator('kl-menu-content')).toBeVisible();
  return menu;
}

/** Chooses an entry of the side menu by its label. */
export async function chooseMenuEntry(page: Page, label: string | RegExp): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('kl-menu-content').getByRole('button', { name: label }).click();
  if (!(await splitPaneShown(page).catch(() => true))) {
    // The entry closes the overlay menu; wait until it is gone so that the page takes taps again.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  }
}

/** How far the overlay menu still is from its open place (0 once it has slid in). */
export function menuSlideOffset(page: Page): Promise<number> {
  return page.locator('ion-menu').evaluate((menu) => {
    const inner = menu.shadowRoot?.querySelector('.menu-inner');
    return inner ? Math.round(Math.abs(inner.getBoundingClientRect().left)) : 0;
  });
}
